// A rounded panel of full-width action rows shown from the bottom, with an optional title. A row
// does not close the sheet by itself: every action closes it before or after its own work.

import { Fragment } from "react";
import { tr } from "../../lang";
import { cssColor, type Argb } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { ButtonFactory } from "../buttons/ButtonFactory";
import { TextFactory } from "../text/TextFactory";
import { unitPx } from "../units";
import "./BottomActionSheetView.css";

export interface ActionSheetItem {
  /** Already translated. */
  title: string;
  /** Absent: the group's dark text colour in dark mode, 0xFF262626 in light mode. */
  color?: Argb;
  /** Absent: a tap plays the heavy haptic and does nothing else. */
  action?: () => void;
}

export interface BottomActionSheetViewProps {
  title?: string;
  /** Translation key → action, in insertion order; a key without an action gets no row. */
  actions?: ReadonlyMap<string, (() => void) | null | undefined>;
  /** Used only when `actions` is absent. */
  items?: readonly ActionSheetItem[];
}

interface Row {
  text: string;
  color: Argb;
  action: (() => void) | undefined;
}

const LIGHT_ITEM_COLOR: Argb = 0xff262626;
const GROUP_2_ROW_BORDER: Argb = 0xff7396ca;

function rowsOf({ actions, items }: BottomActionSheetViewProps): Row[] {
  if (actions) {
    return [...actions]
      .filter((entry): entry is [string, () => void] => entry[1] != null)
      .map(([key, action]) => ({ text: tr(key), color: ThemeUtil.textColor, action }));
  }
  const defaultColor = ThemeUtil.isDark ? ThemeUtil.shared.themeGroup.darkTextColor : LIGHT_ITEM_COLOR;
  return (items ?? []).map((item) => ({ text: item.title, color: item.color ?? defaultColor, action: item.action }));
}

export function BottomActionSheetView(props: BottomActionSheetViewProps) {
  const title = props.title ?? "";
  const hasTitle = title !== "";
  const rowStyle = {
    background: cssColor(ThemeUtil.textInputColor),
    borderRadius: unitPx(12),
    padding: unitPx(14),
    marginBottom: unitPx(18),
    border: ThemeUtil.themeIndex === 2 ? `${ThemeUtil.containerBorderWidth}px solid ${cssColor(GROUP_2_ROW_BORDER)}` : undefined,
  };
  const style = {
    background: cssColor(ThemeUtil.dialogBgColor),
    borderRadius: unitPx(16),
    padding: `${unitPx(10)}px ${unitPx(30)}px`,
  };
  return (
    <div className="action-sheet" style={style}>
      <div style={{ height: unitPx(hasTitle ? 8 : 20) }} />
      {hasTitle && (
        <h2 className="action-sheet__title" style={{ marginBottom: unitPx(16) }}>
          {TextFactory.normal(title, { fontSize: unitPx(16), maxLines: 3 })}
        </h2>
      )}
      {rowsOf(props).map((row, index) => (
        <Fragment key={index}>
          {ButtonFactory.tapGesture(TextFactory.normal(row.text, { fontSize: unitPx(18), maxLines: 1, textColor: row.color }), row.action, {
            style: rowStyle,
          })}
        </Fragment>
      ))}
      <div style={{ height: unitPx(18) }} />
    </div>
  );
}
