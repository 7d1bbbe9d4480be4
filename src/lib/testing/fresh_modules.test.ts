// A fresh start loads the app's modules afresh and shares the libraries under them.
import { resetAppModules } from './fresh_modules';

type Log = typeof import('../debug_log');
type Engine = typeof import('../../platform/database.node');

it('loads the app’s modules afresh, with their state, and gives back the libraries loaded before', () => {
  const react = require('react') as unknown;
  const reactNative = require('react-native') as unknown;
  // React Native's test setup puts a mock in the place of its views, made from the real module.
  const viewPath = 'react-native/Libraries/Components/View/View';
  const view = require(viewPath) as unknown;
  const log = require('../debug_log') as Log;
  log.setDebugLogOn(false);
  resetAppModules();
  const fresh = require('../debug_log') as Log;
  expect(fresh).not.toBe(log);
  expect(fresh.debugLogIsOn()).toBe(true);
  expect(require('react')).toBe(react);
  expect(require('react-native')).toBe(reactNative);
  expect(require(viewPath)).toBe(view);
  // A library first loaded after a fresh start is shared from the next one on.
  const drawer = require('react-native-drawer-layout') as unknown;
  resetAppModules();
  expect(require('react-native-drawer-layout')).toBe(drawer);
});

it('loads the SQLite engine’s script afresh, so that each fresh start can start the engine', async () => {
  await (require('../../platform/database.node') as Engine).nodeEngine();
  resetAppModules();
  const fresh = require('../../platform/database.node') as Engine;
  await expect(fresh.nodeEngine()).resolves.toHaveProperty('oo1');
});
