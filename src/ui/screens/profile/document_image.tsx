import { useEffect, useRef } from 'react';
import { DocumentImageBloc } from '../../../bloc/document_image/document_image_bloc';
import { DocumentImageEvent } from '../../../bloc/document_image/document_image_event';
import { useBloc } from '../../../lib/bloc';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';

export const PLACEHOLDER_IMAGE = 'assets/images/ic_placeholder.png';

export interface DocumentImageProps {
  width: number;
  height: number;
}

/**
 * One card's preview, under a provider of its `DocumentImageBloc`:
 *
 *   <BlocProvider type={DocumentImageBloc} create={() => new DocumentImageBloc(bytes, mimeType)}>
 *     <DocumentImage width={width} height={150} />
 *   </BlocProvider>
 *
 * For now it always shows the placeholder; the picture and the PDF pages follow.
 */
export function DocumentImage({ width, height }: DocumentImageProps) {
  const bloc = useBloc(DocumentImageBloc);
  const asked = useRef<DocumentImageBloc | null>(null);
  useEffect(() => {
    if (asked.current === bloc) return;
    asked.current = bloc;
    bloc.add(DocumentImageEvent.load());
  }, [bloc]);
  return (
    <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          width: 100,
          height: 100,
          borderRadius: 25,
          background: AppColors.placeholderGrey,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl(PLACEHOLDER_IMAGE)} alt="" width={48} height={48} />
      </div>
    </div>
  );
}
