import type {
  AdProvider,
  InterstitialAdProvider,
  LaunchAdProvider,
  NavigationAdProvider,
} from './adProviders';

/** The answers a recording provider gives; every answer is no unless set. */
export interface ProviderAnswers {
  readonly startupHook?: boolean;
  readonly earlySetUp?: boolean;
  readonly accepts?: boolean;
  readonly ready?: boolean;
}

/** Every call on the providers made with one log, as "name.operation" or "name.operation(arg)". */
export type CallLog = string[];

function baseProvider(name: string, log: CallLog, answers: ProviderAnswers): AdProvider {
  return {
    name,
    wantsStartupHook: () => {
      log.push(`${name}.wantsStartupHook`);
      return answers.startupHook ?? false;
    },
    wantsEarlySetUp: () => {
      log.push(`${name}.wantsEarlySetUp`);
      return answers.earlySetUp ?? false;
    },
    onSetUpStep: (step) => {
      log.push(`${name}.onSetUpStep(${step})`);
    },
  };
}

export function fakeInterstitialProvider(
  name: string,
  log: CallLog,
  answers: ProviderAnswers = {},
): InterstitialAdProvider {
  return {
    ...baseProvider(name, log, answers),
    attach: () => {
      log.push(`${name}.attach`);
    },
    acceptsScreen: (config) => {
      log.push(`${name}.acceptsScreen(${config.route})`);
      return answers.accepts ?? false;
    },
    isReady: (config) => {
      log.push(`${name}.isReady(${config.route})`);
      return answers.ready ?? false;
    },
    onReady: (config) => {
      log.push(`${name}.onReady(${config.route})`);
    },
  };
}

export function fakeNavigationProvider(
  name: string,
  log: CallLog,
  answers: ProviderAnswers = {},
): NavigationAdProvider {
  return {
    ...baseProvider(name, log, answers),
    attach: () => {
      log.push(`${name}.attach`);
    },
    onNavigation: () => {
      log.push(`${name}.onNavigation`);
    },
  };
}

export function fakeLaunchProvider(
  name: string,
  log: CallLog,
  answers: ProviderAnswers = {},
): LaunchAdProvider {
  return {
    ...baseProvider(name, log, answers),
    start: () => {
      log.push(`${name}.start`);
    },
  };
}
