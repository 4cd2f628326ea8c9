// The yardstick of `npm run bench:start`: an Expo app of the same SDK with the shell a real app has
// and nothing else: a native stack over three bottom tabs in a SafeAreaProvider, one text on the
// first tab (the others are there only so that a tab switch can be timed against the app's own).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function First() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="bare-first">
      <Text>Bare Expo app</Text>
    </View>
  );
}

function Second() {
  return <View style={{ flex: 1 }} testID="bare-second" />;
}

function Third() {
  return <View style={{ flex: 1 }} testID="bare-third" />;
}

function Frame() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
      <Tabs.Screen name="One" component={First} options={{ tabBarButtonTestID: 'bare-tab-0' }} />
      <Tabs.Screen name="Two" component={Second} options={{ tabBarButtonTestID: 'bare-tab-1' }} />
      <Tabs.Screen name="Three" component={Third} options={{ tabBarButtonTestID: 'bare-tab-2' }} />
    </Tabs.Navigator>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Frame" component={Frame} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
