import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import { Text } from '../../widgets/app_text';

// In the browser the bundler hands the stack's title bar these stand-ins (see
// plugins/web_stand_ins.js); here the same substitutions are made by hand, so the title bar
// is drawn as the web export draws it: the segment from its own chunk, with the elements'
// parts that arrive with it.
jest.mock('@react-navigation/elements', () => jest.requireActual('./stack_elements.web'));
jest.mock(
  '../../../node_modules/@react-navigation/stack/lib/module/views/Header/HeaderSegment.js',
  () => jest.requireActual('./stack_header_segment.web'),
);
// The title bar's chunk holds the library's own segment, which the stack no longer reaches.
jest.mock('./stack_title_bar.web', () => ({
  ...jest.requireActual('./stack_title_bar.web'),
  HeaderSegment: jest.requireActual(
    '../../../node_modules/@react-navigation/stack/lib/module/views/Header/HeaderSegment.js',
  ).HeaderSegment,
}));

const Stack = createStackNavigator();

function Page() {
  return <Text>页面</Text>;
}

test("the stack's title bar, where a screen shows it, draws its title from the chunk it loads", async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="page" component={Page} options={{ title: '标题' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('标题')).toBeTruthy();
  expect(screen.getByText('页面')).toBeTruthy();
});

test("the title bar's parts refuse to draw before their chunk has arrived", () => {
  // A registry of its own, in which nothing has loaded the title bar yet.
  let Header: () => null = () => null;
  jest.isolateModules(() => {
    ({ Header } = require('./stack_elements.web') as { Header: () => null });
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Header />)).toThrow(
    "The stack's title bar drew Header before its chunk arrived.",
  );
});
