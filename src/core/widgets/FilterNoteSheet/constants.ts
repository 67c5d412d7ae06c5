// Vocabulary of the note list's layout and sort sheet, its folders and time filters.

export const LayoutList = {
  BigList: 'BigList',
  SmallList: 'SmallList',
  WaterfallFlow: 'WaterfallFlow',
} as const;
/**
 * Derived from the values of `LayoutList`: a new entry there widens this type and adds a segment
 * to `Slider`, but `LayoutIcon` draws an empty icon until it gets a branch for it.
 */
export type Layout = (typeof LayoutList)[keyof typeof LayoutList];

/**
 * The values say 'crateTime' while the group key below says 'creteTime'. Neither can be derived
 * from the other, so compare through these constants and not through typed strings.
 */
export const SortByList = {
  NewestCreateTime: 'newest-crateTime',
  OldestCreateTime: 'oldest-crateTime',
  NewestUpdateTime: 'newest-updateTime',
  OldestUpdateTime: 'oldest-updateTime',
} as const;
export type SortBy = (typeof SortByList)[keyof typeof SortByList];

/**
 * One heading of the sort choices with its options; an option's `key` is the complete sort order,
 * field and direction together.
 */
export interface SortGroup {
  key: 'creteTime' | 'updateTime';
  title: string;
  options: { title: string; key: SortBy }[];
}

/**
 * Both groups use the same two option titles, so a title alone does not identify a sort order; the
 * option's `key` does.
 */
export const FilterList: SortGroup[] = [
  {
    key: 'creteTime',
    title: '按创建时间排序',
    options: [
      { title: '最新的排最前', key: SortByList.NewestCreateTime },
      { title: '最旧的排最前', key: SortByList.OldestCreateTime },
    ],
  },
  {
    key: 'updateTime',
    title: '按更新时间排序',
    options: [
      { title: '最新的排最前', key: SortByList.NewestUpdateTime },
      { title: '最旧的排最前', key: SortByList.OldestUpdateTime },
    ],
  },
];

/**
 * The shared set of time ranges. The two lists below each offer three of the four, under their own
 * wording.
 */
export const TimeFilterList = {
  Last7Days: 'last_7_days',
  Last30Days: 'last_30_days',
  Last3Months: 'last_3_months',
  ThisYear: 'this_year',
} as const;
export type TimeFilter = (typeof TimeFilterList)[keyof typeof TimeFilterList];

/**
 * Leaves out `ThisYear`. The one-month title maps to the same `Last30Days` key that
 * `CreateTimeList` labels as 30 days.
 */
export const SearchDateFilterList: { title: string; key: TimeFilter }[] = [
  { title: '过去7天', key: TimeFilterList.Last7Days },
  { title: '过去1个月', key: TimeFilterList.Last30Days },
  { title: '过去3个月', key: TimeFilterList.Last3Months },
];

/**
 * Leaves out `Last7Days` and offers `ThisYear` instead.
 */
export const CreateTimeList: { title: string; key: TimeFilter }[] = [
  { title: '最近30天', key: TimeFilterList.Last30Days },
  { title: '最近3个月', key: TimeFilterList.Last3Months },
  { title: '今年', key: TimeFilterList.ThisYear },
];

export const PageList = {
  All: 'all',
  My: 'my',
  Home: 'home',
  Star: 'star',
  Cooperation: 'cooperation',
  Todo: 'todo',
  Voice: 'voice',
  Ai: 'ai',
  DarkMode: 'darkMode',
  CustomFolder: 'customFolder',
  NoteTypeFolder: 'noteTypeFolder',
  TagFolder: 'tagFolder',
} as const;

/**
 * `id` is limited to the values of `PageList`, so a folder needs its entry there first.
 */
export interface DefaultFolder {
  id: (typeof PageList)[keyof typeof PageList];
  name: string;
  /** A symbol name for the folder's icon. */
  icon: string;
}

export const DefaultFolderList: DefaultFolder[] = [
  { id: PageList.All, name: '全部笔记', icon: 'notes' },
  { id: PageList.My, name: '我的笔记', icon: 'person' },
  { id: PageList.Star, name: '星标笔记', icon: 'star' },
  { id: PageList.Cooperation, name: '我参与的', icon: 'people' },
];
