export {
  addLifecycleObserver,
  lifecycleSteps,
  removeLifecycleObserver,
  reportLifecycleState,
  type AppLifecycleState,
  type LifecycleObserver,
} from "./lifecycle";
