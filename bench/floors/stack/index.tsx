import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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

type FloorRoutes = { Floor: undefined; Next: undefined };
const Stack = createStackNavigator<FloorRoutes>();

function FloorScreen() {
  const greeting = useSelector((state: FloorState) => state.floor.greeting);
  const navigation = useNavigation<StackNavigationProp<FloorRoutes>>();
  return (
    <View style={styles.page}>
      <Text testID="floor-text">{greeting}</Text>
      <QRCode value="nimo-floor" size={120} ecl="H" />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Next')}>
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

/** The screen that a press pushes: the floor of a move from one screen to another. */
function NextScreen() {
  return (
    <View style={styles.page}>
      <Text testID="floor-next-text">Next screen</Text>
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
            <Stack.Screen name="Next" component={NextScreen} options={{ headerShown: false }} />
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
