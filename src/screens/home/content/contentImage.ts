import { config } from '@/config';
import { replaceImageName } from '@/platform/format';

/**
 * The address of a news, product or popup banner picture: the picture base followed by the
 * record's path. A record without a picture gives none, so nothing asks the base alone.
 */
export function contentImageUri(image: string): string | undefined {
  return image ? replaceImageName(`${config.S3_IMAGE_URL}${image}`) : undefined;
}
