/*
 * Wraps the localized Cupertino segmented control in one of two fixed looks. On each render the
 * type is turned into five colours and an even padding, and the remaining props go straight
 * through. No state is kept here: the caller supplies groupValue and hears of a change through
 * onValueChanged.
 */
import type { ReactNode } from 'react';
import type { Color } from '../../constants/app_colors';
import type { EdgeInsets } from '../../utils/view_extensions';
import { CupertinoSlidingSegmentedControlLocalized } from './localized_sliding_segmented_control';

export enum SegmentedControlType {
  bigBlack,
  smallWhite,
}

interface Colours {
  backgroundColor: Color;
  borderColor: Color;
  thumbColor: Color;
  selectedTextColor: Color;
  unselectedTextColor: Color;
}

/**
 * Colours are written as 0xAARRGGBB. The bigBlack look has a fully transparent background, so only
 * its border outlines the control; the other look gives border and background the same colour, so
 * no outline shows.
 */
const coloursByType = (type: SegmentedControlType): Colours =>
  type === SegmentedControlType.bigBlack
    ? {
        backgroundColor: 0x00000000,
        borderColor: 0xff6a6a7c,
        thumbColor: 0xff20202e,
        selectedTextColor: 0xfffdfdfe,
        unselectedTextColor: 0xff6a6a7c,
      }
    : {
        backgroundColor: 0xffecedee,
        borderColor: 0xffecedee,
        thumbColor: 0xfffdfdfe,
        selectedTextColor: 0xff20202e,
        unselectedTextColor: 0xff20202e,
      };

/**
 * Gives 5 on each side for bigBlack and 3 otherwise. A padding prop replaces this result as a
 * whole and is not added to it.
 */
const _getPadding = (type: SegmentedControlType): EdgeInsets => {
  const all = type === SegmentedControlType.bigBlack ? 5 : 3;
  return { left: all, top: all, right: all, bottom: all };
};

export interface SlidingSegmentedControlBrimalProps<T> {
  children: ReadonlyMap<T, ReactNode>;
  keys?: readonly string[];
  groupValue: T | undefined;
  onValueChanged: (value: T) => void;
  padding?: EdgeInsets;
  type: SegmentedControlType;
}

/** The app's sliding segmented control: colours and padding chosen by its type. */
export function SlidingSegmentedControlBrimal<T>({
  children,
  keys,
  groupValue,
  onValueChanged,
  padding,
  type,
}: SlidingSegmentedControlBrimalProps<T>) {
  return (
    <CupertinoSlidingSegmentedControlLocalized
      keys={keys}
      groupValue={groupValue}
      onValueChanged={onValueChanged}
      padding={padding ?? _getPadding(type)}
      {...coloursByType(type)}
    >
      {children}
    </CupertinoSlidingSegmentedControlLocalized>
  );
}
