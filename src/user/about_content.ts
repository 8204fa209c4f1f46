/** About: what the chosen area server says of the software, and the installed app's version. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { getVersions } from '../common/kit/net/appInfo';
import { keys } from '../common/kit/store/keys';
import { isolated } from '../ui/outsideText';
import iconUrl from '../assets/app-icon.svg';
import './user.css';

export default definePage((ctx) => {
  // Stays null until a version arrives; until then its line shows the label alone.
  let version: string | null = null;
  // An empty value leaves the label alone, with no `isolated` call around nothing.
  const line = (id: string, label: string, value: string) =>
    html`<p class="about-line" id=${id}>${label}${value === '' ? '' : isolated(value)}</p>`;
  // Reads the stored texts anew at each call, so the second paint also picks up values changed
  // since the first.
  const paint = () =>
    render(
      html`<div class="about-body">
        <img class="about-icon" src=${iconUrl} alt="" />
        ${line('about_name', '软件名称：', keys.realSoftwareName.get())}
        <p class="about-line" id="about_version">${version === null ? '当前版本：' : `当前版本：V${version}`}</p>
        ${line('about_copyright', '版权所有：', keys.realCopyRight.get())}
        ${line('about_website', '官方网址：', keys.realOfficialWebsite.get())}
        ${line('about_support', '服务支持：', keys.realServiceSupport.get())}
      </div>`,
      ctx.root,
    );
  // Painted before the version is asked for, so the other lines do not wait for it.
  paint();
  void getVersions().then((v) => {
    if (v === null) return;
    version = v;
    paint();
  });
});
