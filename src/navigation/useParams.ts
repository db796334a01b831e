import { useRoute } from '@react-navigation/native';
import type { RouteName, RouteParams } from './routes';

/** The route parameters of the screen that calls it, typed by its route name. */
export function useParams<R extends RouteName>(_route: R): Partial<NonNullable<RouteParams[R]>> {
  const route = useRoute();
  return (route.params ?? {}) as Partial<NonNullable<RouteParams[R]>>;
}
