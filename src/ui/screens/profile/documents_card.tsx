import { memo, useMemo } from 'react';
import { DocumentImageBloc } from '../../../bloc/document_image/document_image_bloc';
import { BlocProvider } from '../../../lib/bloc';
import type { DocumentDetailsResponse } from '../../../models/network_data_models/document/document_list_response';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { DocumentImage } from './document_image';
import { CORRECT_MARK, documentCard } from './documents_rules';

/** What the mark says to those who cannot see it. */
export const CONTENT_RECEIVED = 'Content received';
export const CONTENT_MISSING = 'Content missing';

const keys = new WeakMap<DocumentDetailsResponse, number>();
let count = 0;

/** A key per fetched document: a reload's documents get new cards and new previews. */
export function documentKey(document: DocumentDetailsResponse): number {
  let key = keys.get(document);
  if (key === undefined) {
    count += 1;
    key = count;
    keys.set(document, key);
  }
  return key;
}

/**
 * One fetched document: its type's name, whether its content arrived, and its preview. A
 * document whose type the types do not (yet) name shows nothing.
 */
export const DocumentCardView = memo(function DocumentCardView({
  document,
  types,
  width,
}: {
  document: DocumentDetailsResponse;
  types: readonly ResourcesResponseDetails[];
  /** The card's inner width. */
  width: number;
}) {
  // Decoding a large content is work: once per document and type list, not per drawing.
  const card = useMemo(() => documentCard(document, types), [document, types]);
  if (card === undefined) return null;
  const received = card.mark === CORRECT_MARK;
  return (
    <section
      aria-label={card.name}
      style={{
        background: AppColors.white,
        borderRadius: 8,
        margin: '16px 24px 0',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: 55,
          background: AppColors.lightPanel,
          borderRadius: '8px 8px 0 0',
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <h2 style={{ ...TextStyles.getMediumText(undefined, AppColors.darkText, 1), margin: 0 }}>
          {card.name}
        </h2>
        <img
          src={assetUrl(card.mark)}
          alt={received ? CONTENT_RECEIVED : CONTENT_MISSING}
          height={30}
          width={30}
        />
      </div>
      <div style={{ height: 8 }} />
      <BlocProvider
        key={documentKey(document)}
        type={DocumentImageBloc}
        create={() => new DocumentImageBloc(card.bytes, card.mimeType)}
      >
        <DocumentImage width={width} height={150} />
      </BlocProvider>
      <div style={{ height: 8 }} />
    </section>
  );
});
