import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function BlankFloor() {
  return (
    <View style={styles.page}>
      <Text testID="floor-text">Nimo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(BlankFloor);
