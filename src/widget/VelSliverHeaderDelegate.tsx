import React, { type ReactNode } from 'react';
import { View } from 'react-native';

export type HeaderBuilder = (shrinkOffset: number, overlapsContent: boolean) => ReactNode;

/**
 * A header that a scrolling list keeps at its top (the list pins it, e.g. through
 * `stickyHeaderIndices`); the delegate gives its height and content.
 */
export class VelSliverHeaderDelegate {
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly child?: ReactNode;
  readonly builder?: HeaderBuilder;

  constructor({
    minHeight,
    maxHeight,
    child,
    builder,
  }: {
    minHeight: number;
    maxHeight: number;
    child?: ReactNode;
    builder?: HeaderBuilder;
  }) {
    this.minHeight = minHeight;
    this.maxHeight = maxHeight;
    this.child = child;
    this.builder = builder;
  }

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return this.maxHeight;
  }

  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    return this.builder ? this.builder(shrinkOffset, overlapsContent) : this.child;
  }

  /** Always: a header shows a new date label as soon as its list rebuilds. */
  shouldRebuild(_old: VelSliverHeaderDelegate): boolean {
    return true;
  }
}

/** The header of a delegate as a list element of its fixed height. */
export function SliverPersistentHeader({
  delegate,
  shrinkOffset = 0,
  overlapsContent = false,
}: {
  delegate: VelSliverHeaderDelegate;
  shrinkOffset?: number;
  overlapsContent?: boolean;
}) {
  return (
    <View style={{ height: delegate.maxExtent, overflow: 'hidden' }}>
      {delegate.build(shrinkOffset, overlapsContent)}
    </View>
  );
}
