import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

const setGreeting = createAction<string>('SET_GREETING');
const store = configureStore({
  reducer: {
    floor: createReducer({ greeting: 'Nimo' }, (builder) => {
      builder.addCase(setGreeting, (state, action) => {
        state.greeting = action.payload;
      });
    }),
  },
});
type FloorState = ReturnType<typeof store.getState>;

const Stack = createStackNavigator();

function FloorScreen() {
  const greeting = useSelector((state: FloorState) => state.floor.greeting);
  return (
    <View style={styles.page}>
      <Text testID="floor-text">{greeting}</Text>
      <QRCode value="nimo-floor" size={120} ecl="H" />
    </View>
  );
}

function StackFloor() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Floor" component={FloorScreen} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
});

registerRootComponent(StackFloor);
