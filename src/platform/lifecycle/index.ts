export {
  addLifecycleObserver,
  LIFECYCLE_ORDER,
  lifecycleSteps,
  removeLifecycleObserver,
  reportLifecycleState,
  type AppLifecycleState,
  type LifecycleObserver,
} from "./lifecycle";
