// Draws one route of the stack: a page, or a dialog or bottom sheet over a barrier.

import { memo, type CSSProperties, type HTMLAttributes, type ReactNode } from "react";
import { useLanguage } from "../../lang";
import { ControllerScope } from "../state";
import { RouteContext } from "./RouteContext";
import type { RouteLabel, RouteLayer } from "./routes";
import { useSheetDrag } from "./useSheetDrag";

export interface RouteLayerProps {
  layer: RouteLayer;
  /** Not the top route, or a modal overlay is up: no pointer, focus or screen reader reaches it. */
  inert: boolean;
  /** A page lies over it: hidden once that page has slid in. */
  covered: boolean;
  /** Registers the element that takes focus for this route. */
  focusRef: (key: string, element: HTMLElement | null) => void;
  onDismiss: (key: string) => void;
}

/** The route's accessible name now; the view re-renders when the language switches. */
function useLabel(label: RouteLabel | undefined): string | undefined {
  useLanguage();
  return typeof label === "function" ? label() : label;
}

function RouteBody({ layer }: { layer: RouteLayer }) {
  return (
    <RouteContext.Provider value={layer.handle}>
      <ControllerScope scope={layer.key}>{layer.render(layer.handle)}</ControllerScope>
    </RouteContext.Provider>
  );
}

function layerAttributes({ layer, inert, covered }: RouteLayerProps) {
  return {
    "data-kind": layer.kind,
    "data-enter": layer.animateIn ? "" : undefined,
    "data-leaving": layer.leaving,
    "data-covered": covered ? "" : undefined,
    inert,
  };
}

function Barrier({ layer, onDismiss }: { layer: RouteLayer; onDismiss: (key: string) => void }) {
  return <div className="nav-barrier" style={{ background: layer.barrierColor }} onClick={() => onDismiss(layer.key)} />;
}

/** A page is the main landmark of the screen while it is on top; the pages under it are inert. */
function PageLayer(props: RouteLayerProps) {
  const { layer, focusRef } = props;
  const label = useLabel(layer.label);
  return (
    <main
      className="nav-layer nav-page"
      {...layerAttributes(props)}
      aria-label={label}
      tabIndex={-1}
      ref={(element) => focusRef(layer.key, element)}
    >
      <RouteBody layer={layer} />
    </main>
  );
}

/** A dialog or sheet: the barrier, a frame that places the surface, and the surface itself. */
function ModalLayer({
  props,
  frame,
  surface,
}: {
  props: RouteLayerProps;
  frame: HTMLAttributes<HTMLDivElement> & { "data-placement"?: string };
  surface: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string | undefined>;
}) {
  const { layer, focusRef, onDismiss } = props;
  const label = useLabel(layer.label);
  return (
    <div className="nav-layer nav-modal" {...layerAttributes(props)}>
      <Barrier layer={layer} onDismiss={onDismiss} />
      <div {...frame}>
        <div
          {...surface}
          role="dialog"
          aria-modal="true"
          aria-label={label}
          tabIndex={-1}
          ref={(element) => focusRef(layer.key, element)}
        >
          <RouteBody layer={layer} />
        </div>
      </div>
    </div>
  );
}

function DialogLayer(props: RouteLayerProps) {
  return (
    <ModalLayer
      props={props}
      frame={{ className: "nav-dialog-frame", "data-placement": props.layer.placement }}
      surface={{ className: "nav-dialog" }}
    />
  );
}

function SheetLayer(props: RouteLayerProps) {
  const { layer, onDismiss } = props;
  const { offset, dragging, handlers } = useSheetDrag(layer.draggable && !layer.leaving && !props.inert, () => onDismiss(layer.key));
  return (
    <ModalLayer
      props={props}
      frame={{ className: "nav-sheet-frame" }}
      surface={{
        className: "nav-sheet",
        "data-full-height": layer.fullHeight ? "" : undefined,
        "data-draggable": layer.draggable ? "" : undefined,
        "data-dragging": dragging ? "" : undefined,
        style: { "--nav-sheet-drag": `${offset}px` } as CSSProperties,
        ...handlers,
      }}
    />
  );
}

const VIEWS: Record<RouteLayer["kind"], (props: RouteLayerProps) => ReactNode> = {
  page: PageLayer,
  dialog: DialogLayer,
  sheet: SheetLayer,
};

/** Memoised: a route redraws when its own state changes, not whenever the stack does. */
export const RouteLayerView = memo(function RouteLayerView(props: RouteLayerProps) {
  const View = VIEWS[props.layer.kind];
  return <View {...props} />;
});
