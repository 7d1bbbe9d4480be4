import { Text, View } from 'react-native';

export function Home() {
  return (
    <View style={{ flex: 1 }}>
      <Text>Verbs</Text>
    </View>
  );
}
