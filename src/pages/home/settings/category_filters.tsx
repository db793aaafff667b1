/*
 * Draws the category filters of the settings: a tab bar, a row that switches everything, and the
 * main categories with the sub-categories of the marked one beneath it. It keeps no state of its
 * own: the lists and colours come from the bloc's state, the chosen tab and the loading flags from
 * the settings page object, and each tap calls a handler of that object. Rows report their
 * position and not their id, so the order drawn has to be the order of the stored lists.
 */
import { memo } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import FilterAlt from '@mui/icons-material/FilterAlt';
import ListIcon from '@mui/icons-material/List';
import { cssColor, type BidoraState, type JsonObject } from '../../../bloc/bidora_state';
import {
  imageAddress,
  readBool,
  readText,
  type MainCatItem,
  type SubCatItem,
} from '../../../classes/records';
import { KindTabLabel } from '../../../shared/kind_tab_label';
import { useScreenWidth } from '../../../toolkit/screen_width';
import { sp } from '../../../toolkit/text_scale';
import type { SettingPageState } from './settings';
import { SettingSwitch } from './sources_keywords';

/** The filter tabs: label and the text `currentSettingTab` holds once the tab's categories arrived. */
export const settingTabs = [
  { label: 'مناقصه', text: 'tender' },
  { label: 'استعلام', text: 'inquiry' },
  { label: 'مزایده', text: 'auction' },
  { label: 'استان', text: 'ostan' },
] as const;
/**
 * The position of the province entry in settingTabs. It has to follow if the tabs are reordered,
 * and so does the colour list below, which goes by position as well.
 */
const provinceTab = 3;
const divider = { height: 2, bgcolor: 'rgba(0, 0, 0, 0.54)' };

/** The kind colour of a tab index; every index past the three kinds is the province colour. */
function settingTabColor(state: BidoraState, index: number): number {
  // Index 1 gives the inquiry colour; index 3 reads past the end of the array, gets undefined and
  // falls through to the province colour. The ?? operator lets a colour whose number is 0 stand,
  // which || would replace.
  return [state.tenderColor, state.inquiryColor, state.auctionColor][index] ?? state.provinceColor;
}

/**
 * The highlighted tab follows page.currentTab, the dot follows the tab named in the store. While a
 * newly chosen tab is loading, the two can therefore be on different tabs.
 */
export function FiltersTabBar({ state, page }: { state: BidoraState; page: SettingPageState }) {
  const fontSize = sp(useScreenWidth() >= 500 ? 12 : 10);
  return (
    <Tabs
      value={page.currentTab}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { bgcolor: '#fff' } } }}
      sx={{ minHeight: 40, height: 40, bgcolor: cssColor(state.mainColor) }}
    >
      {settingTabs.map((tab, index) => (
        <Tab
          key={tab.text}
          // Every tap reloads, the chosen tab's too (a second tap asks again after a failed load).
          onClick={() => page.handleTabs(index)}
          label={
            <KindTabLabel
              title={tab.label}
              dotSize={15}
              dotColor={
                tab.text === state.currentSettingTab ? cssColor(settingTabColor(state, index)) : undefined
              }
            />
          }
          sx={{
            minHeight: 40,
            height: 40,
            minWidth: 0,
            px: 0,
            fontSize,
            color: 'rgba(255, 255, 255, 0.7)',
            '&.Mui-selected': { color: '#fff' },
          }}
        />
      ))}
    </Tabs>
  );
}

export function AllRow({ state, page }: { state: BidoraState; page: SettingPageState }) {
  // The text names what a tap will do, not the present state: when all are active it offers to
  // switch them off. It is also the label of the switch.
  const text = state.allActive ? 'غیر فعال کردن همه' : 'فعال کردن همه';
  // While the change is running, an empty box takes the place of the switch, so it cannot be
  // tapped again and the text beside it keeps its width.
  return (
    <>
      <Box
        sx={{
          bgcolor: '#e0e0e0',
          borderRadius: '5px 5px 0 0',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          minHeight: 45,
        }}
      >
        <Avatar sx={{ width: 35, height: 35, bgcolor: '#9e9e9e' }} aria-hidden>
          <ListIcon />
        </Avatar>
        <Typography sx={{ flex: 1, fontSize: sp(12) }}>{text}</Typography>
        {page.allToggleBusy ? (
          <Box sx={{ height: 25, width: 50 }} />
        ) : (
          <SettingSwitch
            checked={state.allActive}
            onColor={cssColor(settingTabColor(state, state.currentSettingTabIndex))}
            label={text}
            width={50}
            onChange={(value) => void page.allChange(value)}
          />
        )}
      </Box>
      <Box sx={divider} />
    </>
  );
}

/**
 * The row gets single values instead of the whole state, so the memo can skip rows for which
 * nothing changed. Passing selected and hasSubFilter separately lets a change in them show even if
 * the item object is the same one.
 */
interface MainRowProps {
  index: number;
  item: JsonObject;
  selected: boolean;
  hasSubFilter: boolean;
  marked: boolean;
  tappable: boolean;
  onColor: string;
  imageHost: string;
  page: SettingPageState;
}

const MainRow = memo(function MainRow(props: MainRowProps) {
  const { index, item, page } = props;
  const name = readText<MainCatItem>(item, 'name');
  const content = (
    <>
      <Avatar
        src={imageAddress({ imageHost: props.imageHost }, readText<MainCatItem>(item, 'iconImage'))}
        alt=""
        sx={{ width: 35, height: 35 }}
      />
      <Typography
        noWrap
        sx={{ flex: 1, minWidth: 0, fontSize: sp(11), textAlign: 'start', direction: 'rtl' }}
      >
        {name}
      </Typography>
      {props.hasSubFilter && (
        <FilterAlt
          data-testid="sub-filter-mark"
          aria-label="فیلتر زیردسته"
          sx={{ fontSize: 16, color: '#9e9e9e' }}
        />
      )}
    </>
  );
  const rowSx = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    minHeight: 45,
  } as const;
  // The ref gives the scroll controller the element for this position. The switch stands beside
  // the tappable part and not inside it, so using it does not also call handleSubMenu.
  return (
    <Box
      ref={page.itemScrollController.rowRef(index)}
      data-testid="main-cat"
      sx={{ display: 'flex', alignItems: 'center', px: 1, bgcolor: props.marked ? '#eeeeee' : '#fff' }}
    >
      {props.tappable ? (
        <ButtonBase onClick={() => page.handleSubMenu(index)} sx={{ ...rowSx, justifyContent: 'flex-start' }}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={rowSx}>{content}</Box>
      )}
      <SettingSwitch
        checked={props.selected}
        onColor={props.onColor}
        label={name}
        width={50}
        onChange={(value) => void page.mainChange(index, value)}
      />
    </Box>
  );
});

/**
 * The index is the place in the stored sub-category list. Which main category it belongs to is not
 * passed, so the page has to know that from its own selection.
 */
const SubRow = memo(function SubRow(props: {
  index: number;
  item: JsonObject;
  selected: boolean;
  onColor: string;
  page: SettingPageState;
}) {
  // Read once for both uses: the visible text and the label of the switch.
  const name = readText<SubCatItem>(props.item, 'name');
  return (
    <Box data-testid="sub-cat">
      <Box sx={{ height: '1px', bgcolor: 'rgba(0, 0, 0, 0.12)', marginInlineStart: '50px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>
        <Box sx={{ width: 50, flex: 'none' }} />
        <SettingSwitch
          checked={props.selected}
          onColor={props.onColor}
          label={name}
          width={35}
          onChange={(value) => void props.page.subChange(props.index, value)}
        />
        <Typography
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: sp(11), color: '#9e9e9e', textAlign: 'start' }}
        >
          {name}
        </Typography>
      </Box>
    </Box>
  );
});

function SubMenu({ state, page, onColor }: { state: BidoraState; page: SettingPageState; onColor: string }) {
  // Without sub-categories no box is drawn at all, so the row keeps its plain look and the scroll
  // controller's ref has no element.
  if (state.subCatsList.length === 0) return null;
  return (
    <Box ref={page.subMenuScrollController.ref} data-testid="sub-menu" sx={{ bgcolor: '#fafafa' }}>
      {state.subCatsList.map((item, index) => (
        <SubRow
          key={readText<SubCatItem>(item, 'id')}
          index={index}
          item={item}
          selected={readBool<SubCatItem>(item, 'selected')}
          onColor={onColor}
          page={page}
        />
      ))}
    </Box>
  );
}

/** The main categories of the loaded tab, each with its switch; the marked row's sub-categories under it. */
export function MainCatList({
  state,
  page,
  height,
}: {
  state: BidoraState;
  page: SettingPageState;
  height: number;
}) {
  // The colour follows the tab index in the store and not page.currentTab, so the switches match
  // the categories that are listed.
  const onColor = cssColor(settingTabColor(state, state.currentSettingTabIndex));
  // Only the rows depend on this. The outer box stays in place during loading, which keeps its
  // height and the list ref.
  const shown = state.mainCatsList.length > 0 && !page.mainListLoading;
  // An index outside the list gives undefined, for instance while the list is empty, which is why
  // the condition below tests for it before reading the item.
  const marked = state.mainCatsList[page.selectedMainIndex];
  // The last condition hides the sub-categories as soon as their main category is switched off:
  // with row 2 marked and its menu open, a selected value of false is enough to draw nothing under
  // it, even though subMenuOpen is still true.
  const subMenuShown =
    !page.subListLoading &&
    page.subMenuOpen &&
    marked !== undefined &&
    readBool<MainCatItem>(marked, 'selected');
  return (
    <Box
      ref={page.itemScrollController.listRef}
      data-testid="main-cats"
      sx={{ height, overflowY: 'auto', bgcolor: '#fff', position: 'relative' }}
    >
      {shown &&
        state.mainCatsList.map((item, index) => (
          <Box key={readText<MainCatItem>(item, 'id')}>
            <MainRow
              index={index}
              item={item}
              selected={readBool<MainCatItem>(item, 'selected')}
              hasSubFilter={readBool<MainCatItem>(item, 'hasSubFilter')}
              marked={index === page.selectedMainIndex}
              tappable={page.currentTab === provinceTab}
              onColor={onColor}
              imageHost={state.imageHost}
              page={page}
            />
            {subMenuShown && index === page.selectedMainIndex && (
              <SubMenu state={state} page={page} onColor={onColor} />
            )}
            <Box sx={divider} />
          </Box>
        ))}
    </Box>
  );
}
