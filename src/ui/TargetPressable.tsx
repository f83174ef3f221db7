import { forwardRef, useState, type ElementRef } from 'react';
import { Platform, Pressable, StyleSheet, View, type Insets, type PressableProps } from 'react-native';

/** The least a thumb hits reliably, in points on a phone and in CSS pixels in a browser. */
export const kMinTarget = 44;

const kNoSlop: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * How far a control drawn `width` × `height` takes touches beyond its edges to reach
 * `kMinTarget` on each side that falls short, split evenly; a side long enough takes none, so a
 * wide button does not reach over its neighbours.
 */
export function targetSlop({ width, height }: { width: number; height: number }): Insets {
  const x = Math.max(0, Math.ceil((kMinTarget - width) / 2));
  const y = Math.max(0, Math.ceil((kMinTarget - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

const sameSlop = (a: Insets, b: Insets) =>
  a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;

/**
 * A pressable drawn as its style says, that takes touches over at least `kMinTarget` square. Its
 * drawn size is measured, and what falls short becomes `hitSlop` on phones and a `HitArea` in
 * the browser.
 */
export const TargetPressable = forwardRef<ElementRef<typeof Pressable>, PressableProps>(
  function TargetPressable({ onLayout, children, ...props }, ref) {
    const [size, setSize] = useState({ width: 0, height: 0 });
    const slop = size.width === 0 ? kNoSlop : targetSlop(size);
    return (
      <Pressable
        ref={ref}
        {...props}
        hitSlop={slop}
        onLayout={(event) => {
          onLayout?.(event);
          const { width, height } = event.nativeEvent.layout;
          setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
        }}
      >
        {(state) => (
          <>
            {typeof children === 'function' ? children(state) : children}
            <HitArea slop={slop} size={size} />
          </>
        )}
      </Pressable>
    );
  },
);

/**
 * The browser's touch area beyond a pressable's edges: a transparent box around it, laid
 * absolutely as the pressable's child, so a tap on it is a tap on the pressable. Nothing on
 * phones, where `hitSlop` does this. An absolute child is laid from inside its parent's border
 * (a tab's underline), so, given the pressable's `size`, the box measures where it landed and
 * reaches over the border too.
 */
export function HitArea({ slop, size }: { slop: Insets; size?: { width: number; height: number } }) {
  const [border, setBorder] = useState(kNoSlop);
  if (Platform.OS !== 'web' || sameSlop(slop, kNoSlop)) return null;
  const out = (side: keyof Insets) => -(slop[side]! + border[side]!);
  return (
    <View
      testID="hit-area"
      aria-hidden
      onLayout={(event) => {
        if (!size) return;
        const { x, y, width, height } = event.nativeEvent.layout;
        const edge = (v: number) => Math.max(0, Math.round(v));
        const found = {
          left: edge(x - out('left')),
          top: edge(y - out('top')),
          right: edge(size.width - x - width - out('right')),
          bottom: edge(size.height - y - height - out('bottom')),
        };
        setBorder((was) => (sameSlop(was, found) ? was : found));
      }}
      style={[
        styles.hitArea,
        { top: out('top'), bottom: out('bottom'), left: out('left'), right: out('right') },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  hitArea: { position: 'absolute', backgroundColor: 'transparent' },
});
