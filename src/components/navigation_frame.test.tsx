import { StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { NavigationFrame } from './navigation_frame';

type Routes = { '/': { search?: string } | undefined; '/other': undefined };

/** A screen with a button per navigation action, each named after it. */
function Screen({ name }: { name: string }) {
  const navigation = useNavigation();
  const actions = {
    'set params': () => navigation.setParams({ search: 'go' } as never),
    push: () => navigation.dispatch(StackActions.push('/other')),
    back: () => navigation.goBack(),
  };
  return (
    <>
      <Text>{name}</Text>
      {Object.entries(actions).map(([label, run]) => (
        <Pressable key={label} accessibilityLabel={`${name} ${label}`} onPress={run} />
      ))}
    </>
  );
}

it('reports a route when it comes on top, not again when its parameters change', async () => {
  const reported: string[] = [];
  render(
    <NavigationFrame<Routes>
      routes={{ '/': () => <Screen name="home" />, '/other': () => <Screen name="other" /> }}
      initialRoute="/"
      analytics={{ reportScreen: async (name) => void reported.push(name) }}
    />,
  );
  await screen.findByText('home');
  // The async `act` lets the navigator's updates settle before the next press;
  // `includeHiddenElements` also matches buttons hidden from accessibility.
  const press = (label: string) =>
    act(async () => fireEvent.press(screen.getByLabelText(label, { includeHiddenElements: true })));
  await press('home set params');
  await press('home push');
  await press('other back');
  await press('home set params');
  // The second '/' comes from going back: home's route key differs from the last reported one,
  // '/other'. Both parameter changes keep the key, so they add nothing.
  expect(reported).toEqual(['/', '/other', '/']);
});
