import type { ImageSourcePropType } from 'react-native';

export interface DonationCode {
  readonly label: string;
  readonly picture: ImageSourcePropType;
  /** Width over height of the packed picture, so it is shown whole at any width. */
  readonly aspectRatio: number;
}

/**
 * The payment codes of the donation dialog, top to bottom. The packed pictures are samples that
 * say so (drawn by scripts/make-donation-samples.sh); a deployer puts the real codes in their place
 * under the same names and adjusts the aspect ratio if it differs.
 */
export const donationCodes: readonly DonationCode[] = [
  {
    label: '微信',
    picture: require('../../assets/donation/wechat_receipt.jpg'),
    aspectRatio: 3 / 4,
  },
  {
    label: '支付宝',
    picture: require('../../assets/donation/alipay_receipt.jpg'),
    aspectRatio: 3 / 4,
  },
];
