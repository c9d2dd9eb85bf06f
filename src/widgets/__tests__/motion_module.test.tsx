import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { PiuAnimation } from '../../piu_animation/piu_animation';
import { PiuLoadingAnimationWidget } from '../../piu_animation/piu_loading_animation_widget';
import { loadedValue, type Loadable } from '../../helpers/preloadable';
import { Colors } from '../../helpers/theme';
import { AllCatePanel } from '../category/all_cate_panel';
import { currentLayerHost, ScreenLayer } from '../dialog_host';
import { ShimmerGround } from '../home/shimmer_ground';
import { installMotionWidgets, type MotionWidgets } from '../motion_module';
import * as motionWidgetsModule from '../motion_widgets';
import { PopInView } from '../pop_in_view';

const neverArrives: Loadable<MotionWidgets> = {
  load: () => new Promise<MotionWidgets>(() => undefined),
  loaded: () => undefined,
};

const flush = () => act(async () => void (await Promise.resolve()));

function flightProps(answer: () => Promise<boolean>, onFinished = jest.fn()) {
  return {
    flyingView: <Text>goods</Text>,
    targetPoint: { x: 243, y: 844 },
    startSize: 390,
    boxSize: 50,
    durationMs: 500,
    answer,
    onFinished,
  };
}

describe('before the motion module has arrived', () => {
  beforeEach(() => installMotionWidgets(neverArrives));
  afterAll(() => installMotionWidgets(loadedValue(motionWidgetsModule)));

  it.each([
    { name: 'yes', answer: async () => true },
    { name: 'no', answer: async () => false },
    {
      name: 'a failure',
      answer: async (): Promise<boolean> => {
        throw new Error('offline');
      },
    },
  ])('a flight draws no box and still ends once its answer is $name', async ({ answer }) => {
    const asked = jest.fn(answer);
    const props = flightProps(asked);
    await render(<PiuLoadingAnimationWidget {...props} />);
    await flush();
    expect(screen.queryByTestId('piu-box')).toBeNull();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(props.onFinished).toHaveBeenCalledTimes(1);
    expect(props.onFinished).toHaveBeenCalledWith('completed');
  });

  it('a flight to the cart leaves no overlay entry behind', async () => {
    await render(
      <ScreenLayer>
        <Text>page</Text>
      </ScreenLayer>,
    );
    const host = currentLayerHost();
    await act(async () =>
      PiuAnimation.addAnimation(host, <Text>goods</Text>, { x: 0, y: 0 }, async () => true, 390),
    );
    await flush();
    expect(host?.openLayers).toHaveLength(0);
    expect(screen.queryByTestId('piu-box')).toBeNull();
  });

  it('the category panel stands open, and closed it is hidden at once', async () => {
    const onHidden = jest.fn();
    const props = { currentIndex: 0, onChoose: jest.fn(), onDismiss: jest.fn(), onHidden };
    const view = await render(<AllCatePanel open {...props} />);
    expect(screen.getByText('全部分类')).toBeTruthy();
    expect(screen.getByTestId('all-cate-scrim')).toBeTruthy();
    expect(onHidden).not.toHaveBeenCalled();
    await view.rerender(<AllCatePanel open={false} {...props} />);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('the badge stands at full size and the shimmer in the skeleton colour', async () => {
    await render(
      <>
        <PopInView trigger="3" testID="badge" style={{ padding: 4 }}>
          <Text>3</Text>
        </PopInView>
        <View testID="ground">
          <ShimmerGround style={{ paddingTop: 10 }}>
            <Text>boxes</Text>
          </ShimmerGround>
        </View>
      </>,
    );
    expect(screen.getByTestId('badge')).toHaveTextContent('3');
    expect(screen.getByTestId('badge')).toHaveStyle({ padding: 4 });
    expect(StyleSheet.flatten(screen.getByTestId('badge').props.style).transform).toBeUndefined();
    expect(screen.getByTestId('ground').children[0]).toHaveStyle({
      paddingTop: 10,
      backgroundColor: Colors.skeleton,
    });
    expect(within(screen.getByTestId('ground')).getByText('boxes')).toBeTruthy();
  });
});

describe('once the motion module is there', () => {
  it('a flight draws its box until it has flown', async () => {
    const props = flightProps(async () => true);
    await render(<PiuLoadingAnimationWidget {...props} />);
    expect(screen.getByTestId('piu-box')).toBeTruthy();
    expect(props.onFinished).not.toHaveBeenCalled();
    await act(async () => new Promise((r) => setTimeout(r, 700)));
    expect(props.onFinished).toHaveBeenCalledWith('completed');
  });
});
