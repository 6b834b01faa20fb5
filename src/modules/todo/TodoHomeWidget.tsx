// The home page's checklist card: the checklists that still have open items, or an invitation to
// create one. It shows itself only while its setting is on and the controller says the home page
// should show it; every tap opens the checklist list.
import type { CSSProperties } from "react";
import type { TodoGroup } from "../../dao/model";
import { tr } from "../../lang";
import { DESIGN_WIDTH, sp, w } from "../../platform/screen";
import { useUpdate } from "../../platform/state";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { TextFactory } from "../../widgets/text/TextFactory";
import { unitPx } from "../../widgets/units";
import { homeChecklists } from "./homeChecklists";
import { ThemeCard } from "../../widgets/ThemeCard";
import { TODO_INDEX_VISIBLE_UPDATE, TODO_ITEM_UPDATE, TodoController } from "./TodoController";
import "./TodoHomeWidget.css";

const CHECKLIST_ICON = "assets/images/ic_todo_home@3x.png";

export interface TodoHomeWidgetProps {
  /** Opens the checklist list page as reached from the home page. */
  onOpenList: () => void;
}

export function TodoHomeWidget({ onOpenList }: TodoHomeWidgetProps) {
  const controller = useUpdate(TodoController.putControllerIfNeeded(), [TODO_INDEX_VISIBLE_UPDATE, TODO_ITEM_UPDATE]);
  if (!controller.todoIndexVisible || !controller.showIndex) return null;
  const checklists = homeChecklists(controller);
  return (
    <section className="todo-home" aria-label={tr("checklist_title")}>
      {checklists.length === 0 ? (
        <InvitationCard onOpenList={onOpenList} />
      ) : checklists.length === 1 ? (
        <div style={{ marginInline: Math.floor(w(20)) }}>
          <ChecklistCard group={checklists[0]!} onOpenList={onOpenList} />
        </div>
      ) : (
        <ChecklistRow checklists={checklists} onOpenList={onOpenList} />
      )}
    </section>
  );
}

/** Two or more cards side by side, each so wide that the next one peeks in at the edge. */
function ChecklistRow({ checklists, onOpenList }: { checklists: TodoGroup[]; onOpenList: () => void }) {
  const style = {
    "--todo-home-edge": `${Math.floor(w(20))}px`,
    "--todo-home-gap": `${Math.floor(w(16))}px`,
    "--todo-home-card-width": `${Math.floor(w(DESIGN_WIDTH - 84))}px`,
  } as CSSProperties;
  return (
    <ul className="todo-home__row" style={style}>
      {checklists.map((group) => (
        <li key={group.groupId} className="todo-home__row-item">
          <ChecklistCard group={group} onOpenList={onOpenList} />
        </li>
      ))}
    </ul>
  );
}

function ChecklistCard({ group, onOpenList }: { group: TodoGroup; onOpenList: () => void }) {
  const card = (
    <ThemeCard className="todo-home__card" style={{ height: unitPx(64) }}>
      <AssetImage name={CHECKLIST_ICON} width={unitPx(20)} />
      <span className="todo-home__name">
        {TextFactory.normal(group.name, { fontSize: Math.floor(sp(16)), maxLines: 2, align: "start" })}
      </span>
      <span className="todo-home__progress">{group.progressText}</span>
      <AssetImage name={ThemeUtil.arrowImageName} width={unitPx(16)} />
    </ThemeCard>
  );
  return ButtonFactory.tapGesture(card, onOpenList, { label: `${group.name} ${group.progressText}`.trim() });
}

function InvitationCard({ onOpenList }: { onOpenList: () => void }) {
  const card = (
    <ThemeCard className="todo-home__card" style={{ height: unitPx(64), marginInline: Math.floor(w(16)) }}>
      <AssetImage name={CHECKLIST_ICON} width={unitPx(20)} />
      <span className="todo-home__name">{TextFactory.normal(tr("create_checklist"), { fontSize: Math.floor(sp(16)), maxLines: 2, align: "start" })}</span>
      <AssetImage name={`assets/images/ic_arrow_large_${ThemeUtil.themeIndex}@3x.png`} width={unitPx(35)} height={unitPx(34)} />
    </ThemeCard>
  );
  return ButtonFactory.tapGesture(card, onOpenList);
}
