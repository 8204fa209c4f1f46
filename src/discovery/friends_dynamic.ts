/** The friends' posts: three sample posts with their likes and replies, shown as they are. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import avatar from '../assets/auto_avatar.svg';
import './discovery.css';

/**
 * The time is ready display text such as '10分钟前', printed as it stands and never computed from a
 * date. The replies are required, so a post without any carries an empty array.
 */
interface Post {
  avator: string;
  username: string;
  time: string;
  city: string;
  content: string;
  praise: number;
  followReply: readonly { replyName: string; replyContent: string }[];
}

/**
 * The posts appear in array order. The class circle's test expects exactly three, so adding or
 * removing one means changing that count too.
 */
const SAMPLE_POSTS: readonly Post[] = [
  { avator: avatar, username: '李明轩妈妈', time: '10分钟前', city: '北京', content: '今天学校的运动会，孩子跑了第一名！', praise: 12,
    followReply: [{ replyName: '王丽华', replyContent: '真棒，继续加油！' }] },
  { avator: avatar, username: '张建国', time: '1小时前', city: '北京', content: '周末带孩子去了科技馆，收获满满。', praise: 5,
    followReply: [{ replyName: '陈思远', replyContent: '我也想去！' }, { replyName: '张建国', replyContent: '下次一起。' }] },
  { avator: avatar, username: '周敏', time: '昨天', city: '北京', content: '本周的读书分享会，同学们都很积极。', praise: 20, followReply: [] },
];

export default definePage((ctx) => {
  // A single render is enough because the posts never change. The third post's empty reply list
  // maps to no elements, so its block ends after the praise count of 20.
  render(
    html`<ul class="dynamic-posts">
      ${SAMPLE_POSTS.map((p) => html`<li class="dynamic-post">
        <img class="dynamic-avatar" src=${p.avator} alt="" />
        <div class="dynamic-main">
          <div class="dynamic-name">${p.username}</div>
          <div class="dynamic-meta">${p.time} · ${p.city}</div>
          <p class="dynamic-content">${p.content}</p>
          <div class="dynamic-praise"><span aria-hidden="true">♡</span> ${p.praise}</div>
          ${p.followReply.map((r) => html`<div class="dynamic-reply"><b>${r.replyName}</b>：${r.replyContent}</div>`)}
        </div>
      </li>`)}
    </ul>`,
    ctx.root,
  );
});
