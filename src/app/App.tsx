import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationTheme, stackScreenOptions } from '../ui/theme';
import { TemporaryRootView } from './TemporaryRootView';

const Stack = createNativeStackNavigator();

// In a browser the page title stays the app's name, not the route's.
const documentTitle = { formatter: () => 'Kestrel' };

export function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <NavigationContainer theme={navigationTheme} documentTitle={documentTitle}>
          <Stack.Navigator screenOptions={stackScreenOptions}>
            <Stack.Screen name="/welcome" component={TemporaryRootView} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
