/** The platform's service agreement, as formatted text; it is read before anyone signs in. */
import type { Hono } from 'hono';
import type { StandinEnv } from '../../http/env';
import { fail, missing, ok } from '../../http/replies';

/**
 * The paragraphs are joined without a separator, so the reply carries one unbroken HTML string.
 */
export const DISCLAIMER = [
  '<p>欢迎使用校讯通平台。请您在注册前仔细阅读本协议，注册即表示您同意本协议的全部条款。</p>',
  '<p><b>一、服务内容</b></p>',
  '<p>1. 平台为学校、教师、家长和学生提供通知、作业、考勤、成绩等家校沟通服务。</p>',
  '<p>2. 平台有权根据实际情况调整服务内容，并在平台内公告。</p>',
  '<p><b>二、用户义务</b></p>',
  '<p>1. 用户应提供真实、准确的注册和关联信息，并妥善保管账号和密码。</p>',
  '<p>2. 用户不得利用平台发布违法、侵权或与教学无关的信息。</p>',
  '<p><b>三、隐私保护</b></p>',
  '<p>1. 平台仅在提供服务所必需的范围内收集和使用用户信息，未经用户同意不向第三方提供。</p>',
  '<p>2. 学生的个人信息仅向其所在学校的教师和其家长展示。</p>',
  '<p><b>四、其他</b></p>',
  '<p>本协议的解释权归平台运营方所有。如有疑问，请联系客服。</p>',
].join('');

/**
 * Takes no state and looks up no session, yet still fits `CenterRoutes`, since TypeScript accepts
 * a function with fewer parameters.
 */
export function registerTermsRoutes(app: Hono<StandinEnv>): void {
  app.on(['GET', 'POST'], '/appservice/softCaptionAction/getDisclaimer.do', (c) => {
    const { captionId } = c.get('params');
    if (!captionId) return missing(c, 'captionId');
    // The id is compared as text, so "01" is refused like any unknown id; an absent or empty one
    // was already answered as missing.
    if (captionId !== '1') return fail(c, '没有该说明');
    return ok(c, { disclaimer: DISCLAIMER });
  });
}
