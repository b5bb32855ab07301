// Interface stand-in: the vote bar replaces this file.
import React from 'react';
import { View } from 'react-native';

export interface VotingWidgetProps {
  /** The image's id. */
  id: number;
  upVotes: number;
  downVotes: number;
}

export function VotingWidget(_props: VotingWidgetProps) {
  return <View />;
}
