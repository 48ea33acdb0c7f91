import { useCallback, useEffect, useRef, useState } from 'react';

import { useContainer, useProvider } from '@/core/container/ContainerContext';
import { useToast } from '@/core/ui/toast';

import { communityApiProvider } from '../data/communitySources';
import { failureText } from '@/core/network/failureText';
import { galleryPickerProvider } from './galleryPicker';
import type { PickedImage } from './PickedImage';
import { uploadImages } from './uploadImages';
import { useCommunityFailure } from './useCommunityFailure';
import { useIsOpen } from '@/core/ui/useIsOpen';

export const MAX_PICTURES = 9;

export interface ImageUploads {
  readonly images: readonly PickedImage[];
  /** The gallery picker is open. */
  readonly picking: boolean;
  /** A write (with its uploads) is under way. */
  readonly busy: boolean;
  /** Whether the user may change the picked pictures now. */
  readonly canEditImages: boolean;
  readonly pickImages: () => Promise<void>;
  readonly removeImage: (index: number) => void;
  readonly clearImages: () => void;
  /** The picked pictures' addresses, uploaded one after another. */
  readonly uploadImages: () => Promise<string[]>;
  /**
   * Runs one write under the busy flag: a second one cannot start meanwhile; a failure is
   * reported (a 401 signs out) and keeps everything typed and picked.
   */
  readonly runWrite: (write: () => Promise<void>) => Promise<void>;
  readonly isOpen: () => boolean;
  readonly handleUnauthorized: ReturnType<typeof useCommunityFailure>['handleUnauthorized'];
}

/**
 * What the comment composer and the create-post page share: the picked pictures, the picker,
 * the uploads, the busy flags and the answer to a failed write. The endpoint object is read
 * from the container when it is used.
 */
export function useImageUploads(): ImageUploads {
  const container = useContainer();
  const picker = useProvider(galleryPickerProvider);
  const toast = useToast();
  const isOpen = useIsOpen();
  const { report, handleUnauthorized } = useCommunityFailure(isOpen);

  const [images, setImages] = useState<readonly PickedImage[]>([]);
  const [picking, setPicking] = useState(false);
  const [busy, setBusy] = useState(false);
  // Set at once by the handlers, so a second tap before the next render cannot start again.
  const pickingNow = useRef(false);
  const busyNow = useRef(false);
  // What the uploads send: the pictures as last shown.
  const imagesNow = useRef(images);
  useEffect(() => {
    imagesNow.current = images;
  }, [images]);

  const pickImages = useCallback(async () => {
    const picked = imagesNow.current.length;
    if (pickingNow.current || busyNow.current || picked >= MAX_PICTURES) return;
    pickingNow.current = true;
    setPicking(true);
    try {
      const chosen = await picker.pick(MAX_PICTURES - picked);
      if (chosen.length > 0 && isOpen()) {
        // Counted again now; whatever the picker gave beyond the free places is dropped.
        setImages((now) => [...now, ...chosen.slice(0, Math.max(0, MAX_PICTURES - now.length))]);
      }
    } catch (error) {
      if (isOpen()) toast(failureText(error));
    } finally {
      pickingNow.current = false;
      if (isOpen()) setPicking(false);
    }
  }, [picker, isOpen, toast]);

  const removeImage = useCallback((index: number) => {
    setImages((now) => now.filter((_, position) => position !== index));
  }, []);

  const clearImages = useCallback(() => setImages([]), []);

  const upload = useCallback(
    () => uploadImages(container.read(communityApiProvider), imagesNow.current),
    [container],
  );

  const runWrite = useCallback(
    async (write: () => Promise<void>) => {
      if (busyNow.current) return;
      busyNow.current = true;
      setBusy(true);
      try {
        await write();
      } catch (error) {
        await report(error);
      } finally {
        busyNow.current = false;
        if (isOpen()) setBusy(false);
      }
    },
    [report, isOpen],
  );

  return {
    images,
    picking,
    busy,
    canEditImages: !picking && !busy,
    pickImages,
    removeImage,
    clearImages,
    uploadImages: upload,
    runWrite,
    isOpen,
    handleUnauthorized,
  };
}
