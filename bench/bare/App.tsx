import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

// The yardstick for start-up: a stack holding a tab navigator and a couple of text screens.
function Screen({ text }: { text: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-ready">{text}</Text>
    </View>
  );
}
const Home = () => <Screen text="Home" />;
const Other = () => <Screen text="Other" />;

const Tabs = createBottomTabNavigator();
function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Other" component={Other} />
    </Tabs.Navigator>
  );
}

const Stack = createNativeStackNavigator();
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={TabsScreen} options={{ headerShown: false }} />
        <Stack.Screen name="Detail" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
