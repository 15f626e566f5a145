import { type ReactNode, useState } from 'react';
import { refresherPredicate } from './pull_gesture';
import { QorUIPullContainer } from './qor_ui_pull_container';
import { QorRefreshController } from './refresh_controller';

export interface QorUIRefresherProps {
  /** Run when the member pulls past the trigger; the indicator stays until it completes. */
  onRefresh: () => Promise<unknown> | unknown;
  /** The scrolling content. */
  child: ReactNode;
  /** In nested mode, no pull starts a refresh while true; plain mode ignores it. */
  isDisabled?: boolean;
  /** For pages whose scrolling content sits inside another scrolling box: every box must be at its top. */
  isNestedScroll?: boolean;
  'data-testid'?: string;
}

/** Pull-to-refresh around a scrolling child, with the kit's indicator. */
export function QorUIRefresher({ onRefresh, child, isDisabled = false, isNestedScroll = false, 'data-testid': testId }: QorUIRefresherProps) {
  const [controller] = useState(() => new QorRefreshController());
  const refresh = async () => {
    try {
      await onRefresh();
    } finally {
      controller.refreshCompleted();
    }
  };
  return (
    <QorUIPullContainer controller={controller} onRefresh={refresh} canPullDown={refresherPredicate({ isNestedScroll, isDisabled })} data-testid={testId ?? 'refresher'}>
      {child}
    </QorUIPullContainer>
  );
}
