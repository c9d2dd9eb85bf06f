// The floor for the start-up bench: a bare Expo web app that fetches one page of hot goods
// from the stand-in and paints their names. Nothing else.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

function App() {
  const [goods, setGoods] = useState([]);
  useEffect(() => {
    fetch('/api/app/goods/list?page=1&type=hot&limit=12')
      .then((res) => res.json())
      .then((body) => setGoods(body.data.data));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        data={goods}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <Text style={{ padding: 12 }}>{item.name}</Text>}
      />
    </View>
  );
}

registerRootComponent(App);
