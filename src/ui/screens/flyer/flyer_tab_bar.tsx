/*
 * Draws equal-width tab buttons above a sliding pill. The pill comes first in the markup and the
 * transparent button row second, both absolutely positioned, so the labels paint over the pill.
 * One index decides both the pill's place and aria-selected, so what is seen and what is announced
 * agree.
 */
import { useState } from 'react';
import { TextStyles } from '../../../resources/text_styles';
import { flyerPillLeft } from './flyer_rules';

export interface FlyerTabBarProps {
  /**
   * Names double as React keys, so they must differ. Their count sets the slot width: three tabs
   * give 90 each.
   */
  tabs: readonly string[];
  tabSelected: (index: number) => void;
  tabTextColor: string;
  tabOutlineLineColor: string;
  /**
   * Paints the pill, not the strip, and is repeated unchanged in data-color.
   */
  tabBackgroundColor: string;
  activeIndex: number;
}

/**
 * Must stay equal to the strip width that flyerPillLeft divides among the tabs, or the pill drifts
 * away from its label.
 */
const stripWidth = 270;

/** The tier tabs over the pill that marks the active one; a tap moves the pill at once. */
export function FlyerTabBar({
  tabs,
  tabSelected,
  tabTextColor,
  tabOutlineLineColor,
  tabBackgroundColor,
  activeIndex,
}: FlyerTabBarProps) {
  // Its own index, taken from the flyer on every build and moved ahead of it by a tap.
  const [tapped, setTapped] = useState<{ index: number; from: number } | null>(null);
  const active = tapped !== null && tapped.from === activeIndex ? tapped.index : activeIndex;
  return (
    <div
      role="tablist"
      aria-label="Tiers"
      style={{ position: 'relative', width: stripWidth, maxWidth: '100%', height: 60, margin: '0 auto' }}
    >
      <div
        data-testid="flyer-pill"
        data-color={tabBackgroundColor}
        style={{
          position: 'absolute',
          top: 16,
          bottom: 16,
          width: 60,
          left: flyerPillLeft(active, tabs.length),
          borderRadius: 25,
          border: `1px solid ${tabOutlineLineColor}`,
          background: tabBackgroundColor,
          transition: 'left 350ms ease-out',
        }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        {tabs.map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={index === active}
            onClick={() => {
              setTapped({ index, from: activeIndex });
              tabSelected(index);
            }}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              padding: 0,
              ...TextStyles.getExtraSmallText(undefined, tabTextColor, 1),
            }}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}
