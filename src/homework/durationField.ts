/**
 * The opener's side of the hour and minute choosers: the read-only duration field's text, hours and
 * minutes, and the functions the choosers run in this pane. New hours start the minutes at 0 again,
 * so a cancelled minute step never leaves an older minute value behind.
 */
import { platform, type PageContext } from '../platform';
import { keys } from '../common/store/keys';
import { HOURS_CHOOSER, MINUTES_CHOOSER } from './chooser';

export interface Duration {
  text: string;
  hours: string;
  minutes: string;
}

export interface DurationField {
  readonly value: Duration;
  /** A tap on the field's row. */
  openSelect(): void;
}

export function durationField(ctx: PageContext, onChange: () => void): DurationField {
  const value: Duration = { text: '', hours: '0', minutes: '0' };
  let open: string | null = null;
  const { windows } = platform();
  const window = ctx.host.window;

  const openSelectPop = (chooser: { name: string; page: string }) => {
    if (open !== null) return closeSelectPop(open);
    windows.openPane({ window, name: chooser.name, page: chooser.page, rect: { x: 0, y: 0 } });
    open = chooser.name;
  };
  const closeSelectPop = (name: string) => {
    windows.closePane(window, name);
    open = null;
  };
  const closeSelect = () => {
    if (open !== null) closeSelectPop(open);
  };

  ctx.expose('setExceptHours', () => {
    closeSelect();
    const hours = keys.homeworkExceptHours.get();
    Object.assign(value, { text: `${hours}小时`, hours, minutes: '0' });
    onChange();
    keys.hasZero.set(hours !== '0' ? '1' : '2');
    openSelectPop(MINUTES_CHOOSER);
  });
  ctx.expose('setExceptMins', () => {
    if (open === MINUTES_CHOOSER.name) closeSelectPop(open);
    const minutes = keys.homeworkExceptMins.get();
    Object.assign(value, { minutes, text: `${value.text}${minutes}分钟` });
    onChange();
  });
  ctx.expose('closeSelect', closeSelect);
  ctx.onDispose(closeSelect);

  return {
    value,
    openSelect() {
      keys.openPageName.set(window);
      openSelectPop(HOURS_CHOOSER);
    },
  };
}
