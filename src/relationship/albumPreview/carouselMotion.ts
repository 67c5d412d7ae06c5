import { Animated } from 'react-native';

export interface CarouselProps {
  itemWidth: number;
  itemHeight?: number;
  vertical?: boolean;
  itemCount: number;
}

export interface ScrollInterpolation {
  inputRange: number[];
  outputRange: number[];
}

/** r places after the active item (negative: before) at scroll offset (index - r) x item size. */
function places(outputRange: number[]) {
  return (index: number, props: CarouselProps): ScrollInterpolation => {
    const size = props.vertical ? (props.itemHeight ?? props.itemWidth) : props.itemWidth;
    return { inputRange: outputRange.map((r) => (index - r) * size), outputRange };
  };
}

export const scrollInterpolators = {
  scrollInterpolator1: places([3, 2, 1, 0, -1]),
  scrollInterpolator2: places([2, 1, 0, -1]),
  scrollInterpolator3: places([2, 1, 0, -1]),
  scrollInterpolator4: places([1, 0, -1]),
};

const clamp = { extrapolate: 'clamp' as const };

/** A card sliding from a stack: its offset across the carousel by `step` per place. */
function stackSlide(step: number) {
  return (index: number, position: Animated.AnimatedInterpolation<number> | Animated.Value, props: CarouselProps) => ({
    zIndex: props.itemCount - index,
    opacity: position.interpolate({ inputRange: [-1, 0, 1, 2], outputRange: [0, 1, 0.85, 0.7], ...clamp }),
    transform: [
      {
        translateX: position.interpolate({
          inputRange: [-1, 0, 1, 2],
          outputRange: [props.itemWidth, 0, -props.itemWidth + step, -2 * props.itemWidth + 2 * step],
          ...clamp,
        }),
      },
    ],
  });
}

export const animatedStyles = {
  animatedStyles1: stackSlide(12),
  animatedStyles2: stackSlide(24),
  animatedStyles3: stackSlide(36),
  /** Tilting cards: the active one flat and whole, its neighbours smaller and turned away. */
  animatedStyles4: (index: number, position: Animated.AnimatedInterpolation<number> | Animated.Value, props: CarouselProps) => ({
    zIndex: props.itemCount - index,
    opacity: position.interpolate({ inputRange: [-1, 0, 1], outputRange: [0.75, 1, 0.75], ...clamp }),
    transform: [
      { perspective: 1000 },
      { scale: position.interpolate({ inputRange: [-1, 0, 1], outputRange: [0.65, 1, 0.65], ...clamp }) },
      { rotateX: position.interpolate({ inputRange: [-1, 0, 1], outputRange: ['30deg', '0deg', '30deg'], ...clamp }) },
      { rotateY: position.interpolate({ inputRange: [-1, 0, 1], outputRange: ['-30deg', '0deg', '30deg'], ...clamp }) },
    ],
  }),
};

/** The picture tapped leads the carousel: it and the first trade places. */
export function leadWith<T>(list: T[], clickIndex: number): T[] {
  const out = [...list];
  if (clickIndex > 0 && clickIndex < out.length) [out[0], out[clickIndex]] = [out[clickIndex], out[0]];
  return out;
}
