// Every checklist as a card with its items, in the user's order (dragged into a new one after a
// long press); the switch for the home page's card, and the page's two tips.
import { closestCenter, DndContext, type DragEndEvent } from "@dnd-kit/core";
import { SortableContext, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { SettingDao } from "../../dao/SettingDao";
import { TodoGroup } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { push } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { LinePosition, Shape, type DottedDecoration } from "../../utils/decoration";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { PXDottedDecoration } from "../../widgets/PXDottedDecoration";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { alongTheList, useReorderSensors } from "../../widgets/reorder/useReorderSensors";
import { ThemeCard } from "../../widgets/ThemeCard";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { unitPx } from "../../widgets/units";
import { DismissibleTip } from "./DismissibleTip";
import { TODO_FROM_HOME_TIP_KEY, TodoBillController } from "./TodoBillController";
import { GROUP_FOLD_UPDATE, TODO_INDEX_VISIBLE_UPDATE, TODO_ITEM_UPDATE, TODO_SORT_TIP_KEY, TodoController } from "./TodoController";
import { TodoItemView } from "./TodoItemView";
import { showTodoPage } from "./TodoPage";
import "./todoPages.css";

const SEPARATOR: DottedDecoration = {
  kind: "dotted",
  linePosition: LinePosition.bottom,
  shape: Shape.line,
  dottedColor: 0xffb3b3b3,
  dash: [4, 4],
  strokeWidth: 1,
};

/** A card shows this many items until it is unfolded. */
const FOLDED_ITEM_COUNT = 4;

export function showTodoGroupList(fromHome: boolean): void {
  void push(<TodoGroupList fromHome={fromHome} />, { name: "TodoGroupList", label: tr("checklist_title") });
}

/** The items a card shows: all of them when unfolded or few, else the first four. */
export function shownItemCount(itemCount: number, unFold: boolean): number {
  // Seven items show 4 when folded and 7 when unfolded; three items show 3 either way. The result
  // never exceeds itemCount.
  return unFold ? itemCount : Math.min(itemCount, FOLDED_ITEM_COUNT);
}

function HomeCardSwitch({ controller }: { controller: TodoController }) {
  useUpdate(controller, TODO_INDEX_VISIBLE_UPDATE);
  const on = controller.todoIndexVisible;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="plain-button todo-switch todo-focusable"
      onClick={() => tapFeedback(() => (controller.todoIndexVisible = !on))}
    >
      <span>{tr("index_show_checklist")}</span>
      <AssetImage name={`assets/images/switch_${on ? "on" : "off"}_${ThemeUtil.themeIndex}@3x.png`} width={unitPx(36)} height={unitPx(17)} />
    </button>
  );
}

function FromHomeTip() {
  const billController = useUpdate(TodoBillController.putControllerIfNeeded(), TODO_FROM_HOME_TIP_KEY);
  // The stored flag decides, so a dismissed tip stays away on later visits too. This early return
  // has to come after useUpdate, since hooks must run in the same order on each render.
  if (!SettingDao.needShowTipForKey(TODO_FROM_HOME_TIP_KEY)) return null;
  return (
    <DismissibleTip
      text={tr("todo_list_from_mine_page_tip")}
      onDismiss={() => reportFailedWrite(billController.changeNeedShowTipForKey(TODO_FROM_HOME_TIP_KEY, false))}
    />
  );
}

function SortTip({ controller }: { controller: TodoController }) {
  useUpdate(controller, TODO_SORT_TIP_KEY);
  if (!SettingDao.needShowTipForKey(TODO_SORT_TIP_KEY) || controller.groups.length < 2) return null;
  return <DismissibleTip text={tr("long_press_to_reorder")} maxLines={3} stacked onDismiss={() => reportFailedWrite(controller.changeNeedShowTipForKey())} />;
}

function FoldedItems({ group, controller }: { group: TodoGroup; controller: TodoController }) {
  // updateGroupUnFold changes the group object in place and announces GROUP_FOLD_UPDATE alone,
  // which the page does not listen for. Without this subscription a tap on the arrow would change
  // group.unFold but leave the card looking the same.
  useUpdate(controller, GROUP_FOLD_UPDATE);
  const many = group.items.length > FOLDED_ITEM_COUNT;
  return (
    <>
      <ul className="todo-items" aria-label={group.name}>
        {group.items.slice(0, shownItemCount(group.items.length, group.unFold)).map((item) => (
          <TodoItemView key={item.itemId} item={item} controller={controller} />
        ))}
      </ul>
      {many && (
        <button
          type="button"
          className="plain-button todo-fold todo-focusable"
          aria-expanded={group.unFold}
          aria-label={group.name}
          onClick={() => tapFeedback(() => controller.updateGroupUnFold(group, !group.unFold))}
        >
          <AssetImage name={`assets/images/arrow_double_${group.unFold ? "top" : "bottom"}@3x.png`} width={unitPx(20)} />
        </button>
      )}
    </>
  );
}

export function TodoGroupItemView({ group, controller }: { group: TodoGroup; controller: TodoController }) {
  // setNodeRef makes the whole card the thing that moves and is measured, while
  // setActivatorNodeRef and the listeners sit on the header button. A drag therefore starts from
  // the header, and presses on the items or the fold arrow do not begin one.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: group.groupId });
  // CSS.Translate applies the movement but not the scaling in `transform`, so a card is not
  // stretched when it passes one of another height. `isDragging || undefined` removes the
  // data-dragging attribute at rest; a plain false would be written out as "false" and still match
  // a selector that tests for the attribute.
  return (
    <li ref={setNodeRef} className="todo-group" data-dragging={isDragging || undefined} style={{ transform: CSS.Translate.toString(transform), transition }}>
      <ThemeCard style={{ paddingInline: unitPx(16) }}>
        <button
          ref={setActivatorNodeRef}
          type="button"
          className="plain-button todo-group__header todo-focusable"
          style={{ height: unitPx(52) }}
          {...attributes}
          {...listeners}
          onClick={() => tapFeedback(() => showTodoPage(group))}
        >
          <span className="todo-group__name">{group.name}</span>
          <span className="todo-group__progress">{group.progressText}</span>
          <AssetImage name={ThemeUtil.arrowImageName} width={unitPx(9)} height={unitPx(14)} />
        </button>
        {group.items.length > 0 && (
          <>
            <PXDottedDecoration
              decoration={SEPARATOR}
              className="todo-group__separator"
            />
            <FoldedItems group={group} controller={controller} />
          </>
        )}
      </ThemeCard>
    </li>
  );
}

export function TodoGroupList({ fromHome }: { fromHome: boolean }) {
  useLanguage();
  // Image names and colours are read from ThemeUtil during render, so the page has to be drawn
  // again when the theme changes.
  useThemeVersion();
  const controller = useUpdate(TodoController.putControllerIfNeeded(), TODO_ITEM_UPDATE);
  const sensors = useReorderSensors();
  // These ids must be in the same order as the cards below: SortableContext works out the shifting
  // of cards from them, and reorder() takes them as the displayed order.
  const ids = controller.groups.map((group) => group.groupId);
  const drop = ({ active, over }: DragEndEvent) => {
    // A drop with no target under it, or back on the card itself, leaves the order alone and
    // writes nothing.
    if (!over || active.id === over.id) return;
    // The target comes first and the moved card second. With a, b, c on screen, dragging c onto a
    // calls reorder("a", "c", ids); swapped arguments would move the wrong card. String() is
    // needed because dnd-kit ids may be numbers or strings. The controller sorts and announces
    // before its write has finished, so the card need not wait for storage.
    reportFailedWrite(controller.reorder(String(over.id), String(active.id), ids));
  };
  // The new group is created at the tap rather than during render, so each tap opens the page with
  // a fresh object. It is not added to controller.groups here; addGroup does that and gives it its
  // id.
  const addAction = (
    <button type="button" className="plain-button todo-icon-button todo-focusable" aria-label={tr("add_checklist")} onClick={() => tapFeedback(() => showTodoPage(TodoGroup.newGroup()))}>
      <AssetImage name="assets/images/add@3x.png" width={unitPx(24)} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );

  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("checklist_title"), actions: addAction })}>
      <div className="todo-list" style={{ paddingInline: unitPx(20), paddingBottom: unitPx(40) }}>
        <HomeCardSwitch controller={controller} />
        {fromHome && <FromHomeTip />}
        <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[alongTheList]} onDragEnd={drop}>
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            <ul className="todo-list__groups" aria-label={tr("checklist_title")} style={{ gap: unitPx(24) }}>
              {controller.groups.map((group) => (
                <TodoGroupItemView key={group.groupId} group={group} controller={controller} />
              ))}
            </ul>
          </SortableContext>
        </DndContext>
        <SortTip controller={controller} />
      </div>
    </PageFrame>
  );
}
