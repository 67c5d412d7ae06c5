export { FilterNoteSheet } from './FilterNoteSheet';
export type { FilterNoteSheetProps } from './FilterNoteSheet';
export { Slider } from './Slider';
export { SegmentControl, segmentWidth } from './SegmentControl';
export type { SegmentItem, SegmentControlProps } from './SegmentControl';
export { SectionTitle } from './SectionTitle';
export * from './constants';
