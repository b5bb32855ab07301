import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { RestartWidget, useRestartApp } from '@/startup/restart_widget';

let mounts = 0;

function Counter() {
  const [count, setCount] = useState(0);
  const [mount] = useState(() => ++mounts);
  const restart = useRestartApp();
  return (
    <>
      <Text>{`count ${count}, mount ${mount}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
        <Text>add</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={restart}>
        <Text>restart</Text>
      </Pressable>
    </>
  );
}

describe('RestartWidget', () => {
  it('builds everything below it anew on a restart', () => {
    mounts = 0;
    const onRestart = jest.fn();
    render(
      <RestartWidget onRestart={onRestart}>
        <Counter />
      </RestartWidget>,
    );
    fireEvent.press(screen.getByText('add'));
    expect(screen.getByText('count 1, mount 1')).toBeTruthy();
    fireEvent.press(screen.getByText('restart'));
    expect(screen.getByText('count 0, mount 2')).toBeTruthy();
    expect(onRestart).toHaveBeenCalledTimes(1);
  });

  it('does nothing outside a RestartWidget', () => {
    mounts = 0;
    render(<Counter />);
    fireEvent.press(screen.getByText('add'));
    fireEvent.press(screen.getByText('restart'));
    expect(screen.getByText('count 1, mount 1')).toBeTruthy();
  });
});
