import { View } from 'react-native';

// The speech player is not built yet: each row keeps the player's place at its end.
export function stopTTS(): void {}

export function MyTTS(_props: { text: string; index: number }) {
  return <View style={{ width: 28, height: 28 }} />;
}
