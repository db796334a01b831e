/*
 * Draws the rows answered for `menu`, not pressable; `lazyScreen` takes the component from the
 * default export.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { RowsPage } from './RowsPage';

export default function MenuScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <RowsPage name="menu" onBack={() => navigation.goBack()} />;
}
