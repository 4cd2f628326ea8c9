import React from 'react';
import { View } from 'react-native';

import { LoadAssetImage } from './LoadAssetImage';

/** Which of the five stars are lit: star n is lit when the score is above n - 1. */
export function litStars(score: number | null | undefined): boolean[] | null {
  if (score == null || Number.isNaN(score)) return null;
  return [1, 2, 3, 4, 5].map((n) => score > n - 1);
}

/** A score from 0 to 5 as five stars, each 16 wide, without gaps. */
export function ScoreView({ score }: { score?: number | null }) {
  const stars = litStars(score);
  if (!stars) return <View />;
  // read as one picture: how many of the five stars are lit
  return (
    <View
      style={{ flexDirection: 'row' }}
      testID="score-view"
      accessible
      role="img"
      aria-label={`${stars.filter(Boolean).length}星`}
    >
      {stars.map((lit, i) => (
        <LoadAssetImage
          key={i}
          image={lit ? 'icon_score_highlight' : 'icon_score_nor'}
          width={16}
          height={16}
          testID={lit ? 'star-lit' : 'star-unlit'}
        />
      ))}
    </View>
  );
}
