export { AsyncNotifier, AsyncValue } from "./asyncValue";
export {
  type Listener,
  NotifierOfProvider,
  NotifierProvider,
  notifierProvider,
  type Override,
  Provider,
  ProviderBase,
  ProviderContainer,
  provider,
  providerFamily,
  type Ref,
  StateNotifier,
  StateProvider,
  stateProvider,
} from "./container";
export { ListHolder, type ShowsLoading, whileLoading } from "./listHolder";
export { type OperatorDataOptions, OperatorDataRegistry, operatorData } from "./operatorData";
export { ProviderScope, useContainer, useListen, useRead, useWatch } from "./react";
