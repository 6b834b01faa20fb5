// The pictures behind the category asset names ("assets/category/out_5_0@3x.png" …): one icon of
// the app's icon set per built-in category, the icon groups of custom categories, the fee preset,
// the grid's edit cell and the sub-category marker. Theme groups share one drawing; the colour
// comes from the caller or the theme.
import {
  Apple,
  Award,
  Baby,
  BookOpen,
  Briefcase,
  Brush,
  Bus,
  Camera,
  CircleMinus,
  CirclePlus,
  CircleX,
  Car,
  CarTaxiFront,
  Cigarette,
  Clapperboard,
  Clover,
  Coffee,
  Coins,
  Cookie,
  CupSoda,
  Dumbbell,
  Ellipsis,
  Flower2,
  Fuel,
  Gamepad2,
  Gem,
  Gift,
  GraduationCap,
  Hammer,
  HandCoins,
  HandHeart,
  HeartHandshake,
  House,
  KeyRound,
  Landmark,
  Laptop,
  Lightbulb,
  Music,
  Package,
  Palette,
  PartyPopper,
  PawPrint,
  Percent,
  Plus,
  Plane,
  Receipt,
  Repeat,
  Scissors,
  ShieldCheck,
  Shirt,
  ShoppingBag,
  ShoppingBasket,
  SlidersHorizontal,
  Smartphone,
  Sofa,
  Sparkles,
  SprayCan,
  SquareParking,
  Stethoscope,
  Ticket,
  TrendingUp,
  Trophy,
  Undo2,
  Users,
  Utensils,
  Wallet,
  WashingMachine,
  Wifi,
  Wine,
  Wrench,
  type LucideIcon,
} from "lucide-react";
import { useEffect, useState } from "react";
import { GROUP_ICON_NAME, groupEmoji } from "./iconGroupNames";

type GroupArt = typeof import("./iconGroupArt");

/** The icon groups' art once loaded; it loads the first time one of their pictures is drawn. */
let groupArt: GroupArt | undefined;

/** Loads the icon groups' art, so that their pictures are drawn at once from then on. */
export const loadGroupArt = (): Promise<GroupArt> => import("./iconGroupArt").then((art) => (groupArt = art));

/** The icon groups' art for a picture that needs it, loading it first; the view redraws once it is in. */
function useGroupArt(needed: boolean): GroupArt | undefined {
  const [art, setArt] = useState(groupArt);
  useEffect(() => {
    if (!needed || art) return;
    let live = true;
    void loadGroupArt().then((loaded) => live && setArt(loaded));
    return () => {
      live = false;
    };
  }, [needed, art]);
  return art;
}

/** Money-out icons by built-in category id "0" … "54". */
const MONEY_OUT: readonly LucideIcon[] = [
  Utensils, Cookie, ShoppingBasket, Apple, Bus, ShoppingBag, Shirt, SprayCan, House, Lightbulb,
  Smartphone, Wifi, PartyPopper, Plane, Stethoscope, GraduationCap, BookOpen, Trophy, Sparkles, PawPrint,
  Gift, Users, Baby, HeartHandshake, Car, Fuel, SquareParking, CarTaxiFront, Laptop, Wrench,
  Sofa, CupSoda, Coffee, Wine, Cigarette, ShieldCheck, Landmark, HandHeart, Repeat, Gamepad2,
  Clapperboard, Music, Palette, Scissors, WashingMachine, Package, Briefcase, Ticket, HandCoins, Brush,
  Dumbbell, Gem, Ellipsis, Flower2, Camera,
];

/** Money-in icons by built-in category id "10000" … "10010". */
const MONEY_IN: readonly LucideIcon[] = [Wallet, Award, Hammer, TrendingUp, Percent, Coins, Undo2, Gift, KeyRound, Ellipsis, Clover];
const FIRST_MONEY_IN_ID = 10000;

const BUILT_IN = /^assets\/category\/(out|in)_(\d+)_\d@3x\.png$/;
const FEE = /^assets\/category\/fixed_out_addition_fee_\d@3x\.png$/;
const EDIT = /^assets\/category\/edit_\d@3x\.png$/;

/** The icon of a category picture name; the "other" icon for names without one of their own (custom pictures). */
function categoryIcon(name: string, groups: GroupArt | undefined): LucideIcon {
  const builtIn = BUILT_IN.exec(name);
  if (builtIn) {
    const id = Number(builtIn[2]);
    const icon = builtIn[1] === "out" ? MONEY_OUT[id] : MONEY_IN[id - FIRST_MONEY_IN_ID];
    if (icon) return icon;
  }
  const ofGroup = groups?.groupIcon(name);
  if (ofGroup) return ofGroup;
  if (FEE.test(name)) return Receipt;
  if (EDIT.test(name)) return SlidersHorizontal;
  return Ellipsis;
}

export interface CategoryPictureProps {
  /** The category picture's asset name (`CategoryModel::fullImageName`) or the edit cell's. */
  name: string;
  width: number;
  height?: number;
  /** A CSS colour; absent, the theme's text colour. */
  color?: string;
}

/** A category's picture; decorative, its cell carries the name. */
export function CategoryPicture({ name, width, height = width, color }: CategoryPictureProps) {
  const size = Math.min(width, height);
  const ofGroup = GROUP_ICON_NAME.test(name);
  const groups = useGroupArt(ofGroup);
  const emoji = groupEmoji(name);
  if (emoji) {
    return (
      <span className="category-picture" data-asset={name} style={{ width, height, fontSize: Math.floor(size * 0.85), lineHeight: `${height}px`, textAlign: "center" }} aria-hidden="true">
        {emoji}
      </span>
    );
  }
  // Until the group's art is in, its place stays empty rather than showing another icon.
  if (ofGroup && !groups) return <span className="category-picture" data-asset={name} style={{ width, height }} aria-hidden="true" />;
  const Icon = categoryIcon(name, groups);
  return (
    <span className="category-picture" data-asset={name} style={{ width, height }} aria-hidden="true">
      <Icon width={size} height={size} color={color ?? "var(--q-text-color)"} strokeWidth={1.9} focusable="false" />
    </span>
  );
}

/** The small corner mark of a category that has sub-categories. */
export function SubtypesMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 10 10" aria-hidden="true" focusable="false">
      <path d="M10 2 L10 10 L2 10 Z" fill="currentColor" />
    </svg>
  );
}

/** The editor's use toggle: a minus takes a category out of use, a plus puts it back. */
export function UseToggleMark({ used, size }: { used: boolean; size: number }) {
  const Icon = used ? CircleMinus : CirclePlus;
  return <Icon width={size} height={size} color={used ? "#f52222" : "var(--q-theme-color)"} fill="var(--q-container-bg-color, #fff)" aria-hidden="true" focusable="false" />;
}

/** The delete badge of a category that is not in use. */
export function DeleteMark({ size }: { size: number }) {
  return <CircleX width={size} height={size} color="#f52222" fill="var(--q-container-bg-color, #fff)" aria-hidden="true" focusable="false" />;
}

/** The add cell of the editor's panel: a new sub-category. */
export function AddMark({ size, color }: { size: number; color: string | undefined }) {
  return <Plus width={size} height={size} color={color ?? "var(--q-text-color)"} strokeWidth={1.9} aria-hidden="true" focusable="false" />;
}
