/*
 * Draws the rows answered for `detail`; with no `onRow` passed, they are disabled and lead nowhere
 * further.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { RowsPage } from './RowsPage';

export default function DetailScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <RowsPage name="detail" onBack={() => navigation.goBack()} />;
}
