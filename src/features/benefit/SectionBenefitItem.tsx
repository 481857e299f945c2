/*
 * Draws one balance as an upright tile or as a list row. Both layouts share the same picture and
 * the same text node, which is an error message, a skeleton or the formatted figure; only the
 * wrapper that takes the tap differs.
 */
import { List, Skeleton } from "antd-mobile";
import { IconFont } from "../../components/IconFont";
import { ListRow } from "../../components/ListRow";
import { formatNumber } from "../../services/format";
import "./benefit.css";
import { pressable } from "../../components/pressable";

export type BenefitLayout = "vertical" | "horizontal";

export interface ISectionBenefitItemProps {
  icon: string;
  name: string;
  value?: number;
  onClick?: () => void;
  type?: BenefitLayout;
  /**
   * Left out, this counts as true, so the cell shows its skeleton until the caller passes false.
   */
  loading?: boolean;
  isError?: boolean;
  widthIcon?: number;
  heigthIcon?: number;
  errorText?: string;
}

function ValueText({
  value,
  loading,
  isError,
  errorText,
}: Required<
  Omit<ISectionBenefitItemProps, "icon" | "name" | "onClick" | "type" | "widthIcon" | "heigthIcon">
>) {
  // Failure is tested before loading: a cell with both flags set shows the error text, not the
  // skeleton.
  if (isError) return <span className="benefit-item-error">{errorText}</span>;
  if (loading) return <Skeleton.Paragraph lineCount={1} animated className="benefit-item-skeleton" />;
  return <span className="benefit-item-value">{formatNumber(value)}</span>;
}

/** One balance of the benefit block; a tap anywhere in it runs its action. */
export function SectionBenefitItem({
  icon,
  name,
  value = 0,
  onClick,
  type = "vertical",
  loading = true,
  isError = false,
  widthIcon = 32,
  heigthIcon = 32,
  errorText = "Gagal memuat data",
}: ISectionBenefitItemProps) {
  // The name stands beside it.
  const picture = <img src={icon} alt="" width={widthIcon} height={heigthIcon} />;
  const text = <ValueText value={value} loading={loading} isError={isError} errorText={errorText} />;

  // Here the row component receives the tap and shows the arrow; the figure goes in as its
  // description.
  if (type === "horizontal") {
    return (
      <List className="benefit-item benefit-item--horizontal" data-testid="benefit-item">
        <ListRow
          prefix={picture}
          description={text}
          arrowIcon={<IconFont type="icon-right" />}
          onClick={onClick}
        >
          {name}
        </ListRow>
      </List>
    );
  }
  // No list row exists in this layout, so the tap props are spread on the outermost element, which
  // covers picture, name and figure alike.
  return (
    <div className="benefit-item benefit-item--vertical" data-testid="benefit-item" {...pressable(onClick)}>
      {picture}
      <div className="benefit-item-name">{name}</div>
      <div className="benefit-item-text">{text}</div>
    </div>
  );
}
