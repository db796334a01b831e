/*
 * Declares the two ChatStack screens, imported on demand; ChatPage needs a subId, while its Title
 * may be left out.
 */
import { route } from '../../navigation/routes';

/** The subject chat. */
export const chatRoutes = {
  ChatSubjectPage: route({
    stack: 'ChatStack',
    screen: () => import('./ChatSubjectPage'),
    spinner: 1.2,
    leadsTo: ['ChatPage'],
  }),
  ChatPage: route<{ subId: string; Title?: string }>({
    stack: 'ChatStack',
    screen: () => import('./ChatPage'),
    spinner: 1.2,
  }),
};
