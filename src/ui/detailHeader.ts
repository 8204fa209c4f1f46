/**
 * The header of a detail window that shows its body only after its reply: the back button at once,
 * then a title, or tabs over a swipeable set of panes `content` whose highlight follows the shown pane.
 */
import { render } from 'lit-html';
import { platform, type PageContext } from '../platform/index';
import { openPaneGroupBelowHeader } from './content-pane';
import { segmentHeader, type SegmentHeader } from './segmentHeader';

export interface DetailHeader {
  showTitle(title: string): void;
  /** Shows the tabs and opens their panes below the header, the first shown. */
  showTabs(segments: readonly string[], panes: readonly { name: string; page: string }[]): void;
}

export function detailHeader(ctx: PageContext): DetailHeader {
  let middle: SegmentHeader['middle'] = null;
  const draw = () => render(segmentHeader({ back: () => ctx.host.close(), middle }), ctx.root);
  draw();
  return {
    showTitle(title) {
      middle = { title };
      draw();
    },
    showTabs(segments, panes) {
      const select = (selected: number) => {
        middle = { segments, selected, onSelect: (i) => platform().windows.selectPane(ctx.host.window, 'content', i) };
        draw();
      };
      select(0);
      openPaneGroupBelowHeader(ctx, { panes, index: 0, onIndexChange: select });
    },
  };
}
