import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Application() {
  return <Text>Lintaswarta</Text>;
}

export function main(): void {
  registerRootComponent(Application);
}
