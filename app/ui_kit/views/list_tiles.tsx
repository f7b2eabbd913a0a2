/*
 * Draws the rows used in lists and menus. The exported tiles differ in what they put into the
 * leading, content, extra and trailing slots, and hand these to one shared layout, which adds the
 * padding and chooses between a button and a plain block. Fallbacks such as an icon or an arrow
 * are settled before the layout sees the slots. No tile holds state: selection comes in as a prop
 * and a tap goes straight to the caller's handler.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ErrorIcon } from './icons/app_icons.tsx';
import { SvgAsset } from './icons/svg_asset.tsx';
import { type Insets, paddingStyle, symmetricInsets } from './insets.ts';
import { NetworkImage } from './network_image.tsx';
import styles from './views.module.css';

const defaultPadding = symmetricInsets(20, 10);
const ARROW = 'assets/images/icons/arrow_right.svg';

export interface ListTileLayoutProps {
  readonly leading?: ReactNode;
  readonly content?: ReactNode;
  readonly trailing?: ReactNode;
  readonly extra?: ReactNode;
  readonly padding?: Insets;
  /**
   * Its presence alone turns the row into a button, so leave it out, rather than pass an empty
   * function, for a row that is not interactive.
   */
  readonly onTap?: () => void;
  readonly testId?: string;
  /** What a screen reader says for a tappable row in place of its visible text (an empty title). */
  readonly accessibleLabel?: string;
}

/** The row every tile is: leading, content over the free width, extra, trailing; 52 high at least. */
export function ListTileLayout({
  leading,
  content,
  trailing,
  extra,
  padding,
  onTap,
  testId,
  accessibleLabel,
}: ListTileLayoutProps) {
  // Built once for both branches below. Null and undefined slots are skipped, but the content box
  // is drawn even when empty.
  const inner = (
    <>
      {leading !== undefined && leading !== null && leading}
      <div className={styles.tileContent}>{content}</div>
      {extra !== undefined && extra !== null && extra}
      {trailing !== undefined && trailing !== null && trailing}
    </>
  );
  // Given insets replace the default as a whole: { left: 8 } gives 8 on the left and 0 elsewhere,
  // not 10 at the top or 20 at the right.
  const style = paddingStyle(padding ?? defaultPadding);
  // A plain block takes no keyboard focus, and accessibleLabel is not applied to it.
  if (!onTap) {
    return (
      <div className={styles.tile} style={style} data-testid={testId}>
        {inner}
      </div>
    );
  }
  // The explicit type keeps a tap from submitting a form around the row. A given accessibleLabel
  // replaces the inner text as the button's accessible name.
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.tappable}`}
      style={style}
      onClick={onTap}
      data-testid={testId}
      aria-label={accessibleLabel}
    >
      {inner}
    </button>
  );
}

function IconSquare({
  children,
  background,
}: {
  readonly children: ReactNode;
  readonly background?: string;
}) {
  // An absent or empty background adds no inline style, so the class decides the look.
  return (
    <span className={styles.iconSquare} style={background ? { background } : undefined}>
      {children}
    </span>
  );
}

export interface OptionTileProps {
  readonly icon?: string;
  readonly title?: string;
  readonly selected: boolean;
  readonly padding?: Insets;
  readonly onTap?: () => void;
}

/** A choice row with a check mark when selected. */
export function OptionTile({ icon, title, selected, padding, onTap }: OptionTileProps) {
  // A selected row still passes its onTap on, so a caller that wants no action there has to supply
  // a handler that does nothing, as LanguageChoices does.
  return (
    <ListTileLayout
      padding={padding}
      onTap={onTap}
      leading={icon ? <SvgAsset path={icon} width={24} height={24} /> : undefined}
      content={<span className={styles.tileTitle}>{title ?? ''}</span>}
      trailing={
        selected ? (
          <SvgAsset
            path="assets/images/check.svg"
            width={24}
            height={24}
            tint="var(--color-accent, #e30611)"
          />
        ) : undefined
      }
    />
  );
}

export interface MenuListTileProps {
  readonly icon?: string;
  readonly iconBackground?: string;
  readonly leading?: ReactNode;
  readonly title?: string;
  readonly subtitle?: string;
  readonly titleColor?: string;
  readonly swapEmphasis?: boolean;
  readonly trailing?: ReactNode;
  readonly showArrow?: boolean;
  readonly extra?: ReactNode;
  readonly padding?: Insets;
  readonly onTap?: () => void;
  /** Said in place of the row's text where its visible title is empty. */
  readonly accessibleLabel?: string;
}

/** A menu row; the arrow shows when asked and no trailing view replaces it. */
export function MenuListTile({
  icon,
  iconBackground,
  leading,
  title,
  subtitle,
  titleColor,
  swapEmphasis = false,
  trailing,
  showArrow = false,
  extra,
  padding,
  onTap,
  accessibleLabel,
}: MenuListTileProps) {
  // The colour follows the emphasised line: with swapEmphasis the subtitle gets the title class
  // and this colour, and the title gets the subtitle class. The title still stands first.
  const large: CSSProperties = titleColor ? { color: titleColor } : {};
  // A given leading view wins over the icon and gets no square around it. Null counts as not
  // given, and an empty icon path leaves the slot empty.
  const leadingView =
    leading ??
    (icon ? (
      <IconSquare background={iconBackground}>
        <SvgAsset path={icon} width={24} height={24} />
      </IconSquare>
    ) : undefined);
  // A null trailing still lets showArrow draw the arrow, whereas false is kept and leaves the slot
  // blank. An undefined title or subtitle has no span; an empty string keeps one.
  return (
    <ListTileLayout
      padding={padding}
      onTap={onTap}
      accessibleLabel={accessibleLabel}
      leading={leadingView}
      extra={extra}
      content={
        <>
          {title !== undefined && (
            <span
              className={swapEmphasis ? styles.tileSubtitle : styles.tileTitle}
              style={swapEmphasis ? undefined : large}
            >
              {title}
            </span>
          )}
          {subtitle !== undefined && (
            <span
              className={swapEmphasis ? styles.tileTitle : styles.tileSubtitle}
              style={swapEmphasis ? large : undefined}
            >
              {subtitle}
            </span>
          )}
        </>
      }
      trailing={
        trailing ??
        (showArrow ? (
          <SvgAsset path={ARROW} width={24} height={24} tint="var(--color-icon-secondary, #8d969f)" />
        ) : undefined)
      }
    />
  );
}

export interface ExternalLinkTileProps {
  readonly icon?: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly padding?: Insets;
  readonly onTap?: () => void;
}

/** A row in the link colour with the outward arrow, for targets that open outside the page flow. */
export function ExternalLinkTile({ icon, title, subtitle, padding, onTap }: ExternalLinkTileProps) {
  // The arrow is fixed here, with no prop to replace it. The colour after the comma in each var()
  // applies when the variable is not defined.
  return (
    <ListTileLayout
      padding={padding}
      onTap={onTap}
      leading={
        icon ? (
          <IconSquare background="var(--color-background-link, #e1f3fe)">
            <SvgAsset path={icon} width={24} height={24} tint="var(--color-text-link, #0070e5)" />
          </IconSquare>
        ) : undefined
      }
      content={
        <>
          <span className={styles.tileTitle} style={{ color: 'var(--color-text-link, #0070e5)' }}>
            {title}
          </span>
          {subtitle !== undefined && <span className={styles.tileSubtitle}>{subtitle}</span>}
        </>
      }
      trailing={
        <SvgAsset
          path="assets/images/arrow_up_right.svg"
          width={24}
          height={24}
          tint="var(--color-icon-secondary, #8d969f)"
        />
      }
    />
  );
}

export interface AppListTileProps {
  readonly leading?: ReactNode;
  readonly title?: string;
  readonly subtitle?: string;
  readonly titleStyle?: CSSProperties;
  /**
   * Rendered as an array, so elements in it need keys of their own.
   */
  readonly chips?: readonly ReactNode[];
  readonly trailing?: ReactNode;
  readonly extra?: ReactNode;
  readonly padding?: Insets;
  readonly onTap?: () => void;
}

/** A list row whose trailing part defaults to the right arrow; chips wrap under the title. */
export function AppListTile({
  leading,
  title,
  subtitle,
  titleStyle,
  chips,
  trailing,
  extra,
  padding,
  onTap,
}: AppListTileProps) {
  // An empty chips array draws the chips box without the 8 high gap above it; undefined draws
  // neither. Null as trailing also brings the arrow, so a row without one must pass false.
  return (
    <ListTileLayout
      padding={padding}
      onTap={onTap}
      leading={leading}
      extra={extra}
      content={
        <>
          {title !== undefined && (
            <span className={styles.tileTitle} style={titleStyle}>
              {title}
            </span>
          )}
          {subtitle !== undefined && <span className={styles.tileSubtitle}>{subtitle}</span>}
          {chips && (
            <>
              {chips.length > 0 && <div style={{ height: 8 }} />}
              <div className={styles.chips} data-testid="tile-chips">
                {chips}
              </div>
            </>
          )}
        </>
      }
      trailing={
        trailing ?? (
          <SvgAsset path={ARROW} width={24} height={24} tint="var(--color-icon-secondary, #8d969f)" />
        )
      }
    />
  );
}

export interface NetworkIconListTileProps {
  readonly imageUrl?: string | null;
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly showArrow?: boolean;
  readonly onTap?: () => void;
}

/** A list row whose icon is a server picture on a light rounded square. */
export function NetworkIconListTile({
  imageUrl,
  title,
  subtitle,
  trailing,
  showArrow = false,
  onTap,
}: NetworkIconListTileProps) {
  // A null or missing imageUrl ends in the error icon, since NetworkImage treats it as an empty
  // address. That icon is 24, like the picture, so a failed load keeps the same size.
  return (
    <ListTileLayout
      onTap={onTap}
      leading={
        <IconSquare>
          <NetworkImage
            url={imageUrl}
            width={24}
            height={24}
            fadeIn={false}
            errorView={<ErrorIcon size={24} />}
          />
        </IconSquare>
      }
      content={
        <>
          <span className={styles.tileTitle}>{title}</span>
          {subtitle !== undefined && <span className={styles.tileSubtitle}>{subtitle}</span>}
        </>
      }
      trailing={
        trailing ??
        (showArrow ? (
          <SvgAsset path={ARROW} width={24} height={24} tint="var(--color-icon-primary, #1d2023)" />
        ) : undefined)
      }
    />
  );
}
