// A bare Expo app: a native stack of two screens, the first with one text field.
import { useState } from 'react';
import { Button, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';

/**
 * Neither route takes parameters, so navigate('Details') type-checks with the name alone, and a
 * name that isn't a key here is a compile error.
 */
type Params = { Home: undefined; Details: undefined };

const Stack = createNativeStackNavigator<Params>();

function HomeScreen() {
  const [text, setText] = useState('');
  // The hook finds its navigator through React context, so this screen works only when rendered
  // under the NavigationContainer that App sets up.
  const navigation = useNavigation<NativeStackNavigationProp<Params>>();
  return (
    <View style={styles.screen}>
      <Text>Sign in</Text>
      <TextInput accessibilityLabel="Username" value={text} onChangeText={setText} style={styles.field} />
      <Button title="Next" onPress={() => navigation.navigate('Details')} />
    </View>
  );
}

function DetailsScreen() {
  return (
    <View style={styles.screen}>
      <Text>Details</Text>
    </View>
  );
}

/**
 * No initial route is named, so the stack opens on its first screen, Home; swapping the two
 * Stack.Screen lines would change what start-up shows.
 */
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Details" component={DetailsScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  field: { width: 240, borderWidth: 1, borderColor: '#888', padding: 8 },
});
