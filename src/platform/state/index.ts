export { Controller, type UpdateIds } from "./Controller";
export { Observable } from "./Observable";
export { callListener } from "./callListener";
export {
  ControllerNotFoundError,
  findController,
  isControllerRegistered,
  putController,
  putControllerIfNeeded,
  releaseControllerScope,
  removeController,
  resetControllers,
  to,
  type ControllerType,
  type RegisterOptions,
} from "./registry";
export { ControllerScope, useController, type UseControllerOptions } from "./ControllerScope";
export { useObservable, useUpdate } from "./hooks";
export { Builder } from "./Builder";
export { openerRegistry, type OpenerRegistry } from "./OpenerRegistry";
