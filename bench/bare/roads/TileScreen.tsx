/*
 * Draws the rows answered for `tile`; pressing any row opens `Detail`, a route name the enclosing
 * stack must register.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { RowsPage } from './RowsPage';

export default function TileScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <RowsPage
      name="tile"
      onBack={() => navigation.goBack()}
      onRow={() => navigation.navigate('Detail')}
    />
  );
}
