export {
  addLifecycleObserver,
  currentLifecycleState,
  lifecycleSteps,
  removeLifecycleObserver,
  reportLifecycleState,
  type AppLifecycleState,
  type LifecycleObserver,
} from "./lifecycle";
