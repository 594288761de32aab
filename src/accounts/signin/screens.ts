/*
 * Ties the route names Login, SignUp, ForgotPassword and Security to their screen components,
 * typed as the navigation core's ScreenMap.
 */
import type { ScreenMap } from '@/core/navigation/screenMap';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { SecurityScreen } from './SecurityScreen';
import { SignUpScreen } from './SignUpScreen';

export const signInScreens: ScreenMap = {
  Login: LoginScreen,
  SignUp: SignUpScreen,
  ForgotPassword: ForgotPasswordScreen,
  Security: SecurityScreen,
};
