/*
 * Gives the gallery's samples a common frame: a titled section and a plain button. The title also
 * labels the section for assistive tools, and samples pass result texts up through the callback
 * type.
 */
import type { ReactNode } from "react";

/** Shows what a widget handed back. */
export type Report = (result: string) => void;

export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery__section" aria-label={title}>
      <h2 className="gallery__section-title">{title}</h2>
      <div className="gallery__section-body">{children}</div>
    </section>
  );
}

export function GalleryButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="gallery__button" onClick={onClick}>
      {label}
    </button>
  );
}
