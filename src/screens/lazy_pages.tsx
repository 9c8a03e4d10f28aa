import { lazy } from 'react';

// Each area loads as its own chunk when its first page opens, so the first page of a start
// carries only its own code.

export const HomeScreen = lazy(() => import('./home/home_screen').then((m) => ({ default: m.HomeScreen })));
export const LoginScreen = lazy(() => import('./login/login_screen').then((m) => ({ default: m.LoginScreen })));
