import type { StubService } from './service.ts';
import { authServer } from './services/auth_server.ts';
import { autopayments } from './services/autopayments.ts';
import { bonuses } from './services/bonuses.ts';
import { charity } from './services/charity.ts';
import { chat } from './services/chat.ts';
import { finance } from './services/finance.ts';
import { instalments } from './services/instalments.ts';
import { legal } from './services/legal.ts';
import { mainScreen } from './services/main_screen.ts';
import { news } from './services/news.ts';
import { numberManagement } from './services/number_management.ts';
import { offers } from './services/offers.ts';
import { offices } from './services/offices.ts';
import { onboarding } from './services/onboarding.ts';
import { orders } from './services/orders.ts';
import { cards } from './services/payment_gateway.ts';
import { paymentsHelp } from './services/payments_help.ts';
import { resources } from './services/resources.ts';
import { roaming } from './services/roaming.ts';
import { routeEngine } from './services/route_engine.ts';
import { search } from './services/search.ts';
import { services as servicesCatalogue } from './services/services.ts';
import { session } from './services/session.ts';
import { shareBalance } from './services/share_balance.ts';
import { shell } from './services/shell.ts';
import { support } from './services/support.ts';
import { tariffs } from './services/tariffs.ts';

/** Every service the stub answers for; each feature's service is added here. */
export const services: readonly StubService[] = [
  authServer,
  resources,
  session,
  mainScreen,
  offers,
  news,
  search,
  charity,
  onboarding,
  legal,
  shell,
  servicesCatalogue,
  chat,
  finance,
  numberManagement,
  cards,
  tariffs,
  autopayments,
  roaming,
  instalments,
  paymentsHelp,
  shareBalance,
  bonuses,
  support,
  offices,
  routeEngine,
  orders,
];
