import { ExpandableText } from "./ExpandableText";

export interface IBrandDescriptionProps {
  brand?: { id?: string; description?: string };
}

/** A brand's description clamped to three lines, opened by "Selengkapnya" and closed by "Tutup". */
export function BrandDescription({ brand }: IBrandDescriptionProps) {
  if (!brand?.description) return null;
  // A new brand measures its own overflow.
  return (
    <ExpandableText
      key={brand.id}
      content={brand.description}
      rows={3}
      expandText="Selengkapnya"
      collapseText="Tutup"
    />
  );
}
