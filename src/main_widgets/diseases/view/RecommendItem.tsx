/*
 * Shows a product as a square picture above its name and description, all sized from imageSize. A
 * tap builds the search address from the product's name and passes it to openOutside; when that
 * reports no success, the card only logs an error.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { setting } from '../../../config/settings';
import type { DiseaseTreatmentProductObj } from '../../../shared/objects/DiseaseObj';
import { openOutside } from '../../../shared/openOutside';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { PictureWithDefault } from '../../../shared/widgets/PictureWithDefault';
import { logger } from '../../../utilities/logger';

/** The web search for a product: its name, encoded, as the value of the search's "q". */
export function productSearchAddress(name: string): string {
  // Encoding keeps spaces, "&" and "#" inside the value: "A & B" becomes "A%20%26%20B". Nothing is
  // put between the two parts, so the setting must end exactly where the value begins.
  return `${setting('productSearchUrl')}${encodeURIComponent(name)}`;
}

/** A recommended product's card; a tap searches the web for it. */
export function RecommendItem({ product, imageSize }: { product: DiseaseTreatmentProductObj; imageSize: number }) {
  const launch = async () => {
    const address = productSearchAddress(product.name);
    if (!(await openOutside(address))) logger.error(`Could not launch ${address}`);
  };
  // The 84 added to the height is the room for the texts: an imageSize of 120 gives a card of 120
  // by 204 with a default icon of 40. Longer texts are cut at one and three lines. An empty image
  // string is passed as undefined, not as an address.
  return (
    <Pressable
      testID="disease-product"
      accessibilityRole="link"
      accessibilityLabel={product.name}
      style={[styles.card, { width: imageSize, height: imageSize + 84 }]}
      onPress={() => void launch()}
    >
      <PictureWithDefault
        uri={product.image === '' ? undefined : product.image}
        defaultIcon="spray-bottle"
        iconSize={imageSize / 3}
        style={{ width: imageSize, height: imageSize }}
      />
      <Text style={styles.name} numberOfLines={1}>
        {product.name}
      </Text>
      <Text style={styles.description} numberOfLines={3}>
        {product.description}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.mainBlur1, borderRadius: 12, overflow: 'hidden' },
  name: { fontFamily: fonts.bold, fontSize: 14, color: AppColors.red, marginHorizontal: 4, marginTop: 8 },
  description: { fontFamily: fonts.regular, fontSize: 12, color: AppColors.text002, marginHorizontal: 4, marginTop: 4 },
});
