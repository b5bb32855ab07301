import React from 'react';

import { LoginView } from '@/screens/site/login/login';
import { goBackOrHome } from '@/routes/go_back';
import { makeRoute } from '@/routes/make_route';

export default makeRoute(() => <LoginView onClose={goBackOrHome} />, {
  title: (t) => t('login_page'),
});
