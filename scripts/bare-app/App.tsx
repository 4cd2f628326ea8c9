// The yardstick of `npm run bench:start`: an Expo app of the same SDK with React Navigation and
// nothing else, one screen with one text under a bottom tab bar (a second, empty tab is there only
// so that a tab switch can be timed against the app's own).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { Text, View } from 'react-native';

const Tabs = createBottomTabNavigator();

function First() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bare Expo app</Text>
    </View>
  );
}

function Second() {
  return <View style={{ flex: 1 }} testID="bare-second" />;
}

export function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
        <Tabs.Screen name="One" component={First} options={{ tabBarButtonTestID: 'bare-tab-0' }} />
        <Tabs.Screen name="Two" component={Second} options={{ tabBarButtonTestID: 'bare-tab-1' }} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
