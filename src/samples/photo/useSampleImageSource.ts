import { useEffect, useState } from 'react';
import { appConstants } from '#/core/constants';
import { useAppDispatch } from '#/core/store/hooks';
import { useStoredFileAddresses } from '#/platform/files/useStoredFileAddresses';
import { getSampleImageSource, type ImageSource, type SamplePictures } from './sampleImageSource';

const noPaths: readonly string[] = [];

/**
 * The picture of the three members, as an image view can load it: a stored file is shown through the stored-file
 * facility (an object URL in the browser). Nothing while it is being resolved, and nothing for no picture.
 */
export function useSampleImageSource({ pictureTempPath, pictureLocalPath, picturePath }: SamplePictures) {
  const dispatch = useAppDispatch();
  const key = JSON.stringify([pictureTempPath, pictureLocalPath, picturePath]);
  const [resolved, setResolved] = useState<{ key: string; source: ImageSource | undefined }>();
  useEffect(() => {
    let current = true;
    void dispatch(getSampleImageSource({ pictureTempPath, pictureLocalPath, picturePath })).then((source) => {
      if (current) setResolved({ key, source });
    });
    return () => {
      current = false;
    };
  }, [dispatch, key, pictureTempPath, pictureLocalPath, picturePath]);
  const source = resolved?.key === key ? resolved.source : undefined;
  const local = source !== undefined && !source.uri.includes(appConstants.HTTPS_SCHEME) ? source.uri : undefined;
  const addresses = useStoredFileAddresses(local === undefined ? noPaths : [local]);
  if (local === undefined) return source;
  const address = addresses.get(local);
  return address === undefined ? undefined : { ...source, uri: address };
}
