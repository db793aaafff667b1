/*
 * Lays out the notification settings as one scrolling column: sources, keywords, then the category
 * filters. The page state and the store are obtained here once and handed to each section, which
 * draws from both and calls the page state back. The system back goes to `blockSystemBack`,
 * leaving the frame's arrow as the way out.
 */
import Box from '@mui/material/Box';
import { useBidora } from '../../bloc/bidora_bloc';
import { BusyOverlay } from '../../shared/busy_overlay';
import { blockSystemBack, popWithEmptyResult } from '../../shared/pops';
import { ScreenFrame } from '../../shared/screen_frame';
import { useSystemBack } from '../../toolkit/navigator';
import { usePageState } from '../../toolkit/page_state';
import { useScreenHeight } from '../../toolkit/screen_width';
import { AllRow, FiltersTabBar, MainCatList } from './settings/category_filters';
import { SettingPageState, type SettingPageProps } from './settings/setting_state';
import { HashtagBox, HashtagList, SourceRows } from './settings/sources_keywords';

/**
 * Passed on so that callers can take the props type from the same module as the page.
 */
export type { SettingPageProps };

// The rows above the category list take this much of the screen's height.
const aboveMainList = 388;
/**
 * Keeps the list usable on low screens. A height of 900 gives 900 - 388 = 512, but 500 would give
 * 112, so 150 is used and the outer box scrolls to reach the rest.
 */
const smallestMainList = 150;

/** The notification settings; always pops with the empty text. */
export function SettingPage(props: SettingPageProps) {
  const page = usePageState(() => new SettingPageState(props));
  const state = useBidora(page.bidoraBloc);
  const height = useScreenHeight();
  useSystemBack(blockSystemBack);
  return (
    <ScreenFrame bidoraBloc={page.bidoraBloc} title="تنظیمات" onBack={popWithEmptyResult}>
      <Box
        data-testid="settings"
        sx={{ position: 'absolute', inset: 0, bgcolor: '#d9d9d9', overflowY: 'auto' }}
      >
        <SourceRows state={state} page={page} />
        <Box sx={{ height: 15 }} />
        <HashtagBox state={state} page={page} />
        <HashtagList state={state} page={page} />
        <Box sx={{ height: 10 }} />
        <FiltersTabBar state={state} page={page} />
        <AllRow state={state} page={page} />
        <MainCatList state={state} page={page} height={Math.max(smallestMainList, height - aboveMainList)} />
      </Box>
      <BusyOverlay bidoraBloc={page.bidoraBloc} loadMore={false} />
    </ScreenFrame>
  );
}
