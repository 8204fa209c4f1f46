/** The failure page of a binding, with the advice; its only control is the window's back button. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import './relateRole.css';

export default definePage((ctx) => {
  render(
    html`<div class="relate-outcome">
      <p>添加失败,请按照以下建议重新检查并添加</p>
      <h2>帮助</h2>
      <p>1.请与班主任确认是否开通此功能</p>
      <p>2.请保证填写信息真实有效</p>
      <p>3.如有疑问，请在 设置->建议反馈 中提供</p>
    </div>`,
    ctx.root,
  );
});
