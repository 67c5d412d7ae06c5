/*
 * Offers the layouts as icon-only segments on top of `SegmentControl`. The segments are built from
 * `LayoutList`, and the chosen key goes back through `setCurrentLayout`, so the caller owns the
 * current layout.
 */
import React from 'react';
import Svg, { Rect } from 'react-native-svg';
import { useTheme } from '../../theme/theme';
import { LayoutList, type Layout } from './constants';
import { SegmentControl, type SegmentItem } from './SegmentControl';

/**
 * Draws a small sketch of the layout on a 22 by 22 grid. For 'SmallList' the bars start one unit
 * above the listed values: 18 gives a bar from 17 to 20, still inside the grid.
 */
function LayoutIcon({ layout, color }: { layout: Layout; color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      {layout === 'BigList' && (
        <>
          <Rect x={3} y={3} width={16} height={7} rx={1.5} fill={color} />
          <Rect x={3} y={12} width={16} height={7} rx={1.5} fill={color} />
        </>
      )}
      {layout === 'SmallList' && [3, 8, 13, 18].map((y) => <Rect key={y} x={3} y={y - 1} width={16} height={3} rx={1} fill={color} />)}
      {layout === 'WaterfallFlow' && (
        <>
          <Rect x={3} y={3} width={7} height={10} rx={1.5} fill={color} />
          <Rect x={3} y={15} width={7} height={4} rx={1.5} fill={color} />
          <Rect x={12} y={3} width={7} height={5} rx={1.5} fill={color} />
          <Rect x={12} y={10} width={7} height={9} rx={1.5} fill={color} />
        </>
      )}
    </Svg>
  );
}

export interface SliderProps {
  currentLayout: Layout;
  setCurrentLayout: (layout: Layout) => void;
}

/** The sheet's layout control: one segment per layout. */
export function Slider({ currentLayout, setCurrentLayout }: SliderProps) {
  const { Colors } = useTheme();
  // Segments appear in the order `LayoutList` declares them. They have no title, so the layout's
  // key serves as the accessibility label.
  const items: SegmentItem<Layout>[] = (Object.values(LayoutList) as Layout[]).map((layout) => ({
    key: layout,
    icon: <LayoutIcon layout={layout} color={Colors.textColor} />,
  }));
  return <SegmentControl itemList={items} selectedKey={currentLayout} onChange={(item) => setCurrentLayout(item.key)} />;
}
